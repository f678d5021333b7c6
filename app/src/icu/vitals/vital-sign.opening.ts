import type { OpeningRequest } from '../../core/navigation/opening-request';
import { locator } from '../../core/registry/locator';
import { IcuRepository } from '../repository/icu-repository';
import type { VitalSignsArgs } from '../routes';
import { openingTab, VITAL_TABS } from './vital-tabs';

/** The vital-sign screen asks first for the values of the tab it opens at. */
export const vitalSignOpening: OpeningRequest<VitalSignsArgs> = ({ patient, tab }, calls) => {
  const protocolNo = patient.yProtokolNo;
  const vitalType = VITAL_TABS[openingTab(tab)]?.vitalType;
  if (protocolNo === undefined || vitalType === undefined) return;
  void calls.call(locator.get(IcuRepository), 'getPatientVital', [vitalType, protocolNo]);
};
