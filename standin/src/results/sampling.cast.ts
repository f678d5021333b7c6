import { DEMO_PATIENTS } from '../patients/index.js';

// The demo sample tubes: the labels printed for the isolated ward patient's and the intensive-care
// patient's samples. A label may carry leading zeros and may be longer than a JS number holds.

export interface SampleTube {
  /** The label's digits as printed. */
  readonly label: string;
  /** The patient the sample was taken from. */
  readonly kimlikNo: number;
}

export interface SamplingCast {
  readonly sampleTubes: readonly SampleTube[];
}

export const DEMO_SAMPLE_TUBES = {
  /** Printed with leading zeros: the code read is 812. */
  wardBloodCount: { label: '000812', kimlikNo: DEMO_PATIENTS.isolated.kimlikNo },
  /** Beyond 2^53: a code rounded to a JS number names no tube. */
  wardGlucose: { label: '9007199254740993', kimlikNo: DEMO_PATIENTS.isolated.kimlikNo },
  icuBloodGas: { label: '700301', kimlikNo: DEMO_PATIENTS.icu.kimlikNo },
} as const satisfies Record<string, SampleTube>;

export const SAMPLING_CAST: SamplingCast = { sampleTubes: Object.values(DEMO_SAMPLE_TUBES) };
