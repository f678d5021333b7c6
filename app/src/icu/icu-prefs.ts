import { ServerDateTime } from '../core/datetime/server-date-time';
import { PreferenceUtils } from '../core/preferences/preference-utils';

/** The preference keys of the intensive-care screens. */
export const IcuPrefKey = {
  lastTimeLiquidMonitoring: 'lastTimeLiquidMonitoring',
} as const;

/** The day of the flowsheet last shown, kept per patient (one key per protocol number). */
export const FluidBalanceDay = {
  key: (protocolNo: number): string => `${IcuPrefKey.lastTimeLiquidMonitoring}.${protocolNo}`,

  /** The kept day's ISO-8601 text, or "" when none is kept for the patient. */
  read: (protocolNo: number): string => PreferenceUtils.getString(FluidBalanceDay.key(protocolNo)),

  /**
   * The day the patient's fluid balance is for: the kept day as written (its own date fields), else
   * today. A kept text that is no date throws.
   */
  dayOf: (protocolNo: number): ServerDateTime => {
    const kept = FluidBalanceDay.read(protocolNo);
    return kept === '' ? ServerDateTime.now() : ServerDateTime.parse(kept);
  },

  /** Written by the flowsheet when it shows a day; the fluid balance then asks for that day. */
  keep: (protocolNo: number, day: ServerDateTime): Promise<boolean> =>
    PreferenceUtils.setString(FluidBalanceDay.key(protocolNo), day.toIso8601String()),
};
