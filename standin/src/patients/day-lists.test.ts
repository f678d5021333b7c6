/*
 * Reads an outpatient clinic's list for two different days as a nurse and compares who appears on
 * each. One patient is listed on both days, the other only on 10 March, which shows that some
 * visits follow the requested day while a one-day visit stays on its own.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_UNITS, DEMO_VISITS } from './index.js';

// The outpatient-clinic and awaiting-approval lists: both ask for an outpatient unit's visits of a day.

const server = useTestServer({ signedInAs: 'nurse' });

const U = DEMO_UNITS;
/**
 * The date text holds a space and colons, so it is encoded before it goes into the query string.
 */
const clinicOn = async (tarih: string) =>
  (
    await server.call(
      'GET',
      `/vel/api/v1/Patient/PatientListOnDeparment?departmentId=${U.internalClinic.departmentId}` +
        `&subDepartmentId=${U.internalClinic.id}&emergency=false&isDoctor=false&tarih=${encodeURIComponent(tarih)}`,
    )
  ).json<Array<Record<string, unknown>>>();

describe("an outpatient clinic's list of a day", () => {
  it('gives the visits of the requested day in time order, opened on that day, without a triage level', async () => {
    const day = await clinicOn('2025-03-10 00:00:00.000');
    // Outpatients have no bed, so the bed number is null just as the triage level is.
    expect(day.map((p) => [p.adiSoyadi, p.dosyaAcmaTarihi, p.dosyaIzlemeDurumu, p.yatakNo])).toEqual([
      ['HASAN KOÇ', '2025-03-10T10:30:00', null, null],
      ['NAZLI ÖZ', '2025-03-10T14:20:00', null, null],
    ]);
    expect(day[1]).toMatchObject({
      protokolNo: DEMO_VISITS.outpatientOneDay.protokolNo,
      yProtokolNo: null,
      servisAdi: U.internalClinic.name,
      babaAdi: 'Tarık',
    });
  });

  it('leaves a one-day visit out of every other day', async () => {
    expect((await clinicOn('2025-03-11 09:00:00.000')).map((p) => p.adiSoyadi)).toEqual(['HASAN KOÇ']);
  });
});
