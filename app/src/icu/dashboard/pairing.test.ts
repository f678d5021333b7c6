/*
 * Checks the pairing rules as plain functions, without a dialog or a server. Each table row gives
 * the input and the whole decision expected, either a pairing or the exact refusal.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenPairing,
  NO_DEVICE_CHOSEN,
  NO_DEVICE_CODE,
  NO_VENTILATION_METHOD,
  NO_WRISTBAND,
  OTHER_PATIENT,
  scannedPairing,
} from './pairing';

/**
 * The two numbers differ on purpose of the rows below: 812 must be accepted from a wristband and
 * 250812 refused.
 */
const PATIENT = { onKayitId: 812, yProtokolNo: 250812 };

describe('pairing by wristband and device barcode', () => {
  // The refusals also fix the order of the checks: with both codes unreadable the wristband is
  // named. '812.0' is refused although Number would read it as 812, because only digits and a sign
  // are allowed.
  it.each([
    [
      'the patient’s wristband and a device',
      '812',
      '45',
      { pairing: { preRegisterId: 812, deviceId: 45, ventilationMethod: 0 } },
    ],
    [
      'codes with blanks around them',
      ' 812 ',
      '45 ',
      { pairing: { preRegisterId: 812, deviceId: 45, ventilationMethod: 0 } },
    ],
    ['another patient’s wristband', '813', '45', { refusal: OTHER_PATIENT }],
    ['the protocol number instead of the admission', '250812', '45', { refusal: OTHER_PATIENT }],
    ['an empty wristband', '', '45', { refusal: NO_WRISTBAND }],
    ['a wristband that is no whole number', '812A', '45', { refusal: NO_WRISTBAND }],
    ['a decimal wristband', '812.0', '45', { refusal: NO_WRISTBAND }],
    ['a device code that is no whole number', '812', 'AB-45', { refusal: NO_DEVICE_CODE }],
    ['an empty device code', '812', '', { refusal: NO_DEVICE_CODE }],
    ['an unreadable wristband and device (the wristband is named)', 'x', 'y', { refusal: NO_WRISTBAND }],
  ])('%s', (_, wristband, device, decision) => {
    // Compares the whole object, so a refusal that also carried a pairing would fail.
    expect(scannedPairing(wristband, device, PATIENT)).toEqual(decision);
  });
});

describe('pairing a device chosen from the bed’s list', () => {
  const MONITOR = { id: 45, name: 'Hasta Başı Monitörü', type: 0 };
  const VENTILATOR = { id: 46, name: 'Mekanik Ventilatör', type: 2 };
  // Has no type: undefined is not 0, so a method is required.
  const UNTYPED = { id: 47, name: 'Pompa' };
  const SIMV = { id: 1035, name: 'SIMV' };

  // The method's id is what gets sent, 1035 for SIMV; type 0 sends 0 whatever is chosen.
  it.each([
    [
      'a type-0 device without a method',
      MONITOR,
      undefined,
      { pairing: { preRegisterId: 812, deviceId: 45, ventilationMethod: 0 } },
    ],
    [
      'a type-0 device sends 0 even with a method left chosen',
      MONITOR,
      SIMV,
      { pairing: { preRegisterId: 812, deviceId: 45, ventilationMethod: 0 } },
    ],
    [
      'a ventilator with its method',
      VENTILATOR,
      SIMV,
      { pairing: { preRegisterId: 812, deviceId: 46, ventilationMethod: 1035 } },
    ],
    ['a ventilator without a method', VENTILATOR, undefined, { refusal: NO_VENTILATION_METHOD }],
    ['a device without a type needs a method', UNTYPED, undefined, { refusal: NO_VENTILATION_METHOD }],
    ['no device', undefined, SIMV, { refusal: NO_DEVICE_CHOSEN }],
  ])('%s', (_, device, method, decision) => {
    // Patient 812 supplies preRegisterId here, since no wristband is read in this path.
    expect(chosenPairing(device, method, PATIENT)).toEqual(decision);
  });
});
