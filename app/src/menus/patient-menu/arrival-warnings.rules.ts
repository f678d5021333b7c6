import type { FallRiskScaleModel, IsolationModel } from '../../nursing';
import { isolationBlocks, type IsolationBlock } from './isolation-blocks';

/** What one arrival check found: its record, no record (an empty answer), or that it could not be checked. */
export type Checked<T> = { readonly found: T } | 'none' | 'failed';

/** The arrival checks of a stay: its latest isolation record and its latest fall-risk score. */
export interface ArrivalChecks {
  readonly isolation: Checked<IsolationModel>;
  readonly fallRisk: Checked<FallRiskScaleModel>;
}

/** What the arrival dialog shows: the precaution blocks, then the checks that could not be made (Turkish keys). */
export interface ArrivalWarnings {
  readonly blocks: readonly IsolationBlock[];
  readonly unchecked: readonly string[];
}

export const ISOLATION_UNCHECKED = 'İzolasyon durumu kontrol edilemedi.';
export const FALL_RISK_UNCHECKED = 'Düşme riski kontrol edilemedi.';

const foundOf = <T>(checked: Checked<T>): T | undefined => (typeof checked === 'object' ? checked.found : undefined);

/**
 * The dialog for the checks, or undefined when there is nothing to show. An isolation record always
 * opens it (even one without a type); without one, a high fall-risk score or a failed check does.
 */
export function arrivalWarnings({ isolation, fallRisk }: ArrivalChecks): ArrivalWarnings | undefined {
  const types = foundOf(isolation)?.isolationTypes ?? [];
  const blocks = isolationBlocks(types, foundOf(fallRisk)?.score);
  const unchecked = [
    ...(isolation === 'failed' ? [ISOLATION_UNCHECKED] : []),
    ...(fallRisk === 'failed' ? [FALL_RISK_UNCHECKED] : []),
  ];
  if (foundOf(isolation) === undefined && blocks.length === 0 && unchecked.length === 0) return undefined;
  return { blocks, unchecked };
}
