/*
 * Checks the pure rules behind the patient widgets: which risk icons a bit set gives, how the
 * citizen id is masked, and which protocol text and photo address a record yields. Nothing is
 * rendered, and only the photo address needs a prepared device.
 */
import { describe, expect, it } from 'vitest';
import { testDevice } from '../../test/fixtures';
import { maskedCitizenId, patientPhotoUrl, protocolText } from './patient-texts';
import { riskIcons } from './risk-icons.rules';

describe('the risk icons of izolasyonDusmeRisk', () => {
  it.each([
    ['30 (bits 1 to 4): all four, leaf, star, fall risk, daisy', 30, [2, 1, 4, 3]],
    ['2 (bit 1): the star alone', 2, [1]],
    ['4 (bit 2): the leaf alone', 4, [2]],
    ['24 (bits 3 and 4): fall risk before daisy', 24, [4, 3]],
    ['1 (bit 0): nothing', 1, []],
    ['32 (bit 5): nothing', 32, []],
    ['0: nothing', 0, []],
    ['none: nothing', undefined, []],
  ])('%s', (_, value, bits) => {
    // Compares the order as well as the choice. The value 24 is 8 + 16, so bits 3 and 4 are set,
    // yet fall risk (bit 4) comes first because the marker table lists it before the daisy.
    expect(riskIcons(value).map((icon) => icon.bit)).toEqual(bits);
  });

  it('names each picture by what it marks', () => {
    expect(riskIcons(30).map((icon) => icon.label)).toEqual([
      'Solunum izolasyonu',
      'Temas izolasyonu',
      'Düşme riski',
      'Damlacık izolasyonu',
    ]);
  });
});

describe('the citizen id on the card', () => {
  it.each([
    ['11 characters: 5th to 8th hidden', '12345678901', '1234****901'],
    ['exactly 10 characters: shown whole', '1234567890', '1234567890'],
    ['12 characters: still only 5th to 8th hidden', '123456789012', '1234****9012'],
    ['a short one: shown whole', '123', '123'],
    ['none', undefined, undefined],
  ])('%s', (_, id, shown) => {
    // Masking starts above 10 characters and replaces positions 5 to 8 with four asterisks, so the
    // length is kept: "123456789012" gives "1234", the asterisks and "9012".
    expect(maskedCitizenId(id)).toBe(shown);
  });
});

describe('row texts', () => {
  it.each([
    ['the inpatient protocol number', { yProtokolNo: 88001, protokolNo: 5 }, '88001'],
    ['else the visit’s', { protokolNo: 5 }, '5'],
    ['else the text that says there is none', {}, 'Bilgi Mevcut Değil'],
  ])('the protocol is %s', (_, patient, text) => {
    expect(protocolText(patient)).toBe(text);
  });

  it.each([
    ['by identity number', { kimlikNo: 700145 }, 'https://his.example.test/vel/api/v1/Patient/Photo?identityId=700145'],
    ['with null for a patient without one', {}, 'https://his.example.test/vel/api/v1/Patient/Photo?identityId=null'],
  ])('the photo address goes %s', async (_, patient, url) => {
    // The address starts with the stored `GATEWAY_URL`, so the device must be ready before the
    // address is built.
    await testDevice({ GATEWAY_URL: 'https://his.example.test' });
    expect(patientPhotoUrl(patient)).toBe(url);
  });
});
