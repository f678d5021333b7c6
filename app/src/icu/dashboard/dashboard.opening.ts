import type { OpeningRequest } from '../../core/navigation/opening-request';
import { locator } from '../../core/registry/locator';
import { IcuRepository } from '../repository/icu-repository';
import type { ForPatient } from '../routes';

/**
 * The dashboard's first request, its paired devices; the values after them follow one reply at a
 * time from the screen's machine.
 */
export const dashboardOpening: OpeningRequest<ForPatient> = ({ patient }, calls) => {
  const admission = patient.onKayitId;
  if (admission !== undefined) void calls.call(locator.get(IcuRepository), 'getDevice', [admission]);
};
