import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRoute } from '../../core/navigation/route';
import type { PatientDto } from '../../patients';

/** An entry form's arguments. */
export interface EntryFormArgs {
  readonly patient: PatientDto;
  /** Told once every value of a save was stored; the vital-sign screen then shows that tab afresh. */
  readonly onSaved?: (tab: number) => void;
  /** Told when a write's answer never came: the vital-sign screen asks that tab afresh behind the form. */
  readonly onOutcomeUnknown?: (tab: number) => void;
}

export interface VitalDetailsArgs {
  readonly patient: PatientDto;
  /** The parameter's definition id. */
  readonly parameterId: number;
  /** The day asked for; without it the day starts at today's 07:00. */
  readonly day?: ServerDateTime;
}

/** The screens opened from the vital-sign tabs. */
export const VitalsRoute = {
  vitalDetails: defineRoute<VitalDetailsArgs>('/icu/vital-details'),
  bodyTempForm: defineRoute<EntryFormArgs>('/icu/vital-signs/vital-form'),
  ventilatorForm: defineRoute<EntryFormArgs>('/icu/vital-signs/ventilator-form'),
  liquidComingInForm: defineRoute<EntryFormArgs>('/icu/vital-signs/fluid-intake-form'),
  liquidComingOutForm: defineRoute<EntryFormArgs>('/icu/vital-signs/fluid-output-form'),
} as const;
