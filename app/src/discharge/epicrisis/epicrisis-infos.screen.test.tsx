/*
 * Renders the read-only epicrisis screen with one filled and one blank record and compares the
 * drawn label and value pairs with an expected list. The set-up before each test prepares the
 * screens with the feature's Turkish table and a routed server that records requests, so a test
 * can also tell that the screen asked for no data. Both tests read the page through one helper,
 * and the blank case takes its expected labels from the filled one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import type { PatientDto } from '../../patients';
import { routedServer, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { DischargeRoute } from '../routes';
import tr from '../translate/tr.json';
import { EpicrisisInfos } from './epicrisis-infos.screen';
import type { EpicrisisRes } from './epicrisis.records';

const BASE = 'https://his.example.test';
const AYSE = { onKayitId: 7001, kimlikNo: 100201, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

/** Every section written, each with a text of its own. */
const WRITTEN: EpicrisisRes = {
  id: 57001,
  preRegisterId: 7001,
  date: ServerDateTime.local(2025, 3, 9, 16, 20),
  user: 'Kerem Aksoy',
  doctor: 'Kerem Aksoy',
  department: 'Dahiliye Servisi',
  complaint: 'Halsizlik',
  history: 'On yıldır diyabet',
  clinicalFindings: 'Dehidrate',
  decision: 'İnsülin tedavisi',
  surgicalNote: 'Ameliyat olmadı',
  intensiveCareNote: 'Yoğun bakıma alınmadı',
  suggestion: 'Diyabetik diyet',
  treatmentSideEffects: 'Hipoglisemi',
  labNote: 'HbA1c %9,8',
  lifeQuality: 'İyi',
  physicalExamination: 'TA 135/85',
  reasonForAdmission: 'Hiperglisemi',
  followUpTime: '24.03.2025',
  occupationalAnamnesis: 'Emekli öğretmen',
};

/** The fourteen sections in the order a physician reads them, the last three labelled by their Turkish texts. */
const SHOWN = [
  ['Şikayeti', 'Halsizlik'],
  ['Hikayesi', 'On yıldır diyabet'],
  ['Klinik Bulgular', 'Dehidrate'],
  ['Karar Tedavi Klinik Seyir', 'İnsülin tedavisi'],
  ['Ameliyat Notu', 'Ameliyat olmadı'],
  ['Yoğun Bakım Notu', 'Yoğun bakıma alınmadı'],
  ['Öneriler', 'Diyabetik diyet'],
  ['Tedavi Yan Etkileri', 'Hipoglisemi'],
  ['Laboratuvar Notu', 'HbA1c %9,8'],
  ['Yaşam Kalitesi', 'İyi'],
  ['Fiziki Muayene / Hastalığın Ağırlığı Hk.', 'TA 135/85'],
  ['Geliş Nedeni', 'Hiperglisemi'],
  ['Kontrol Zamanı', '24.03.2025'],
  ['Mesleki Anamnez', 'Emekli öğretmen'],
];

let sent: SentRequest[];

beforeEach(async () => {
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, tables: { tr } });
  // A photo request is answered with 404, and the first test leaves such requests out of its
  // check. Assigning the list here gives each test one of its own.
  ({ sent } = routedServer((url) => (url.includes('/Patient/Photo') ? { status: 404 } : undefined)));
});
// Drops the navigator binding so that it does not carry over into the next test.
afterEach(() => NavigatorHelper.bind(undefined));

/** Each shown section as its label and value. */
const fields = () =>
  [...document.querySelectorAll('.vel-epicrisis-field')].map((field) => [
    field.querySelector('dt')?.textContent,
    field.querySelector('dd')?.textContent,
  ]);

describe('the read-only view of an epicrisis', () => {
  it('shows the fourteen sections in order, each label with its value, and asks the service for nothing', () => {
    renderRoute(DischargeRoute.epicrisisDetail, EpicrisisInfos, { patient: AYSE, record: WRITTEN });
    // Compares the whole array, so a missing, extra or moved section fails. The record's user,
    // doctor and department are not in the list, so drawing one of them as a section would fail
    // too.
    expect(fields()).toEqual(SHOWN);
    expect(document.querySelector('.vel-breadcrumb')?.textContent).toBe('Epikriz Bilgisi > Bilgileri');
    expect(sent.filter(({ url }) => !url.includes('/Patient/Photo'))).toEqual([]);
  });

  it('shows a record without any text as fourteen labels with empty values, and none of its other keys', () => {
    const blank: EpicrisisRes = { id: 57004, preRegisterId: 7005, date: ServerDateTime.local(2025, 3, 10, 7, 30) };
    renderRoute(DischargeRoute.epicrisisDetail, EpicrisisInfos, { patient: AYSE, record: blank });
    // A missing text is drawn as an empty value, its label kept: the first pair becomes Şikayeti
    // with an empty string.
    expect(fields()).toEqual(SHOWN.map(([label]) => [label, '']));
    // 57004 and 7005 differ from the patient's own 7001 and 100201, so a match points to the
    // record's keys being printed.
    expect(screen.queryByText(/null|undefined|57004|7005/)).toBeNull();
  });
});
