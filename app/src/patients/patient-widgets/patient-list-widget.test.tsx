/*
 * Renders single patient rows from fixed records and checks their text lines, their icons and the
 * address pushed on a tap. The row takes its layout from `patientGlobals.departmentFlag` while it
 * renders, so each test sets that flag before it calls `row`. The setup before each test prepares
 * the device, an empty Turkish table and a server stub, and binds a fresh `push` spy that the last
 * test reads.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper, type Navigator } from '../../core/navigation/navigator-helper';
import { routedServer, setTables, testDevice } from '../../test/fixtures';
import { patientGlobals } from '../patient-globals';
import type { PatientDto } from '../records/patient-dto';
import type { SubDepartment } from '../records/sub-department';
import { PatientListWidget } from './patient-list-widget';

/**
 * Both coded values are chosen to show something: `dosyaIzlemeDurumu` 2 lies within the marked
 * levels 1 to 5, and `izolasyonDusmeRisk` 2 sets bit 1 alone, which gives the "Temas izolasyonu"
 * icon.
 */
const PATIENT: PatientDto = {
  adiSoyadi: 'ALİ YILDIZ',
  yasi: 45,
  cinsiyet: 'E',
  yProtokolNo: 250001,
  odaNo: '101',
  yatakNo: '2',
  doktorAdSoyad: 'Kerem Aksoy',
  servisAdi: 'Dahiliye Servisi',
  babaAdi: 'Cemal',
  mainDiagnosis: 'R07.4 - Göğüs ağrısı',
  dosyaIzlemeDurumu: 2,
  izolasyonDusmeRisk: 2,
};
const EMERGENCY: SubDepartment = { subDepartmentId: 34, emergency: true, department: 'F' };
const CLINIC: SubDepartment = { subDepartmentId: 12, emergency: false, department: 'F' };

function row(patient: PatientDto, units: SubDepartment[] = [], myPatients = false) {
  render(
    <PatientListWidget
      patient={patient}
      icuButtonsEnabled
      myPatients={myPatients}
      subDepartments={units}
      isFavorite={false}
    />,
  );
  // `getByRole` throws when several buttons match, so a test that draws a second row has to call
  // `cleanup` first.
  return screen.getByRole('button');
}

/**
 * Text content leaves out the alt text of images, which is why the name line ends in " - " where
 * the sex picture follows.
 */
const lines = (button: HTMLElement) => Array.from(button.querySelectorAll('.vel-row-line'), (line) => line.textContent);

let push: ReturnType<typeof vi.fn<Navigator['push']>>;
beforeEach(async () => {
  await testDevice({ GATEWAY_URL: 'https://his.example.test' });
  await setTables('tr', {});
  routedServer(() => ({ status: 404, body: '' }));
  push = vi.fn<Navigator['push']>();
  NavigatorHelper.bind({ push, navigateRoot: vi.fn(), goBack: vi.fn() });
});
afterEach(() => {
  // Unbinds the spy so that it does not stay behind for later tests.
  NavigatorHelper.bind(undefined);
});

describe('the patient row', () => {
  it('after the inpatient list: protocol, room and bed, the physician and the risk icons', () => {
    patientGlobals.departmentFlag = 'T';
    const button = row(PATIENT);
    expect(lines(button)).toEqual([
      'ALİ YILDIZ - 45 - ',
      'Prt:250001-O / Y.No: 101 / 2',
      'Dr: Kerem Aksoy',
      'R07.4 - Göğüs ağrısı',
    ]);
    expect(within(button).getByRole('img', { name: 'Temas izolasyonu' })).toBeInTheDocument();
  });

  it('for the physician’s own patients names the ward instead of the physician', () => {
    patientGlobals.departmentFlag = 'T';
    expect(lines(row(PATIENT, [], true))).toContain('Servis : Dahiliye Servisi');
  });

  it.each([
    ['an emergency unit: the father and the triage level', [EMERGENCY], PATIENT, true],
    ['an outpatient clinic: the father alone', [CLINIC], PATIENT, false],
    ['a triage level out of range: no mark', [EMERGENCY], { ...PATIENT, dosyaIzlemeDurumu: 6 }, false],
  ])('after %s', (_, units, patient, triage) => {
    patientGlobals.departmentFlag = 'F';
    const button = row(patient, units);
    expect(lines(button).slice(0, 2)).toEqual(['ALİ YILDIZ - 45 - ', 'Prt:250001']);
    expect(within(button).getByText(/^Baba: Cemal/)).toBeInTheDocument();
    expect(within(button).queryByRole('img', { name: 'Triaj 2' }) !== null).toBe(triage);
    // With flag "F" the father's line takes the place of the icon strip, so the icon is absent
    // although the risk value is still 2.
    expect(within(button).queryByRole('img', { name: 'Temas izolasyonu' })).toBeNull();
  });

  it('falls back to the visit’s protocol, then to "Bilgi Mevcut Değil"', () => {
    patientGlobals.departmentFlag = 'F';
    expect(lines(row({ protokolNo: 880001 }))[1]).toBe('Prt:880001');
    cleanup();
    expect(lines(row({}))[1]).toBe('Prt:Bilgi Mevcut Değil');
  });

  it('opens the patient menu with the patient and the intensive-care switch', async () => {
    patientGlobals.departmentFlag = 'T';
    await userEvent.click(row(PATIENT));
    // The base only lets `URL` parse a bare path. If nothing was pushed, the empty text resolves
    // to the path "/" and the next check fails clearly.
    const address = new URL(push.mock.calls[0]?.[0] ?? '', 'https://x.test');
    expect(address.pathname).toBe('/patients/menu');
    expect(NavigatorHelper.argsOf(address.search)).toEqual({ patient: PATIENT, icuButtonsEnabled: true });
  });
});
