import { sampling } from './sampling.slice.js';

// Laboratory and radiology results: for now the verification of sample tubes.

export const results = sampling;

export { DEMO_SAMPLE_TUBES, type SamplingCast } from './sampling.cast.js';
export { NOT_THIS_PATIENTS_SAMPLE } from './sampling.routes.js';
