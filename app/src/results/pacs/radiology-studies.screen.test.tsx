/*
 * Runs the patient's study list and the viewer screen against the same kind of fake server, from
 * the list request to the address handed to the device's browser. Each block has its own `show`,
 * which sets the replies, renders the screen and keeps the result in `shown` for checks on pushes
 * and pops. The blocks meet only in the route arguments: the first checks what a tap pushes, the
 * second starts from such arguments directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { Toast } from '../../core/toast/toast';
import type { PatientDto } from '../../patients';
import { routedServer, type FakeReply, type SentRequest, type TestDevice } from '../../test/fixtures';
import { renderRoute, setUpScreens, type RouteRender } from '../../test/render-route';
import { ResultsRoute } from '../routes';
import { PacsStudiesResDto } from './pacs.records';
import { RadiologyImages } from './radiology-images.screen';
import { RadiologyStudies } from './radiology-studies.screen';

const BASE = 'https://his.example.test';
const STUDIES = `${BASE}/vel/api/v1/Pacs/GetStudies?patientId=100201`;
const WEB = `${BASE}/ris/api/v1/PacsViewers/TorNex/Web?`;
const VIEWER = 'https://viewer.example.test/web/t-1';
/**
 * The two numbers differ, so a list request built from `yProtokolNo` would not match `STUDIES`,
 * which ends in 100201.
 */
const PATIENT = { kimlikNo: 100201, yProtokolNo: 250001, adiSoyadi: 'AYŞE YILMAZ' } satisfies PatientDto;

/**
 * The blanks around the UID are there for the viewer request test, which expects `1.2.840.1001`
 * without them.
 */
const CHEST = {
  studiesImageType: 'CT',
  studyImageCount: 240,
  studyUId: ' 1.2.840.1001 ',
  studyDescription: 'Toraks BT',
  requestDate: '2025-03-10T08:40:00',
};
/**
 * Has no description and no image count, so its row needs the fallback title and its count reads
 * as 0.
 */
const SCOUT = { studiesImageType: 'DR', studyUId: '1.2.840.1008', requestDate: '2025-03-07T10:30:00' };

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

let device: TestDevice;
let toast: MockInstance<typeof Toast.show>;

beforeEach(async () => {
  device = await setUpScreens({
    stored: { GATEWAY_URL: BASE },
    options: { secrets: { TOKEN: 'tok-1', REFRESH_TOKEN: 'r+t=1' } },
  });
  toast = vi.spyOn(Toast, 'show').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

/**
 * The list address must match in full, so a wrong patient number gets no list. The viewer address
 * is matched by its start only, because its query is what the tests compare afterwards.
 */
function answering(studies: FakeReply, viewer: FakeReply): SentRequest[] {
  return routedServer((url) => {
    if (url === STUDIES) return studies;
    if (url.startsWith(WEB)) return viewer;
    // Photo requests play no part in these tests; the list test filters them out before it
    // compares addresses.
    if (url.includes('/Patient/Photo')) return { status: 404 };
    return undefined;
  }).sent;
}

describe('the patient’s studies', () => {
  let shown: RouteRender;
  function show(studies: FakeReply = json([CHEST, SCOUT]), patient: PatientDto = PATIENT): SentRequest[] {
    const sent = answering(studies, { body: VIEWER });
    shown = renderRoute(ResultsRoute.radiologyStudies, RadiologyStudies, { patient });
    return sent;
  }
  // Each row becomes the texts of its child elements, such as `Toraks BT` and `CT 10.03.2025
  // 08:40`, so title and second line are checked separately. Finding the list by role also waits
  // for the reply.
  const rows = async () =>
    within(await screen.findByRole('list', { name: 'PACS' }))
      .getAllByRole('button')
      .map((row) => Array.from(row.children, (line) => line.textContent));

  it('are asked for by the identity number and listed in reply order, a study without description so named', async () => {
    const sent = show();
    expect(await rows()).toEqual([
      ['Toraks BT', 'CT 10.03.2025 08:40'],
      ['Açıklama Girilmemiştir', 'DR 07.03.2025 10:30'],
    ]);
    expect(sent.filter(({ url }) => !url.includes('/Patient/Photo')).map(({ url }) => url)).toEqual([STUDIES]);
  });

  it('open the tapped study’s viewer screen with the patient and the study', async () => {
    show();
    await rows();
    await userEvent.click(screen.getByRole('button', { name: /^Açıklama Girilmemiştir/ }));
    const [address] = shown.pushed.mock.calls.map(([path]) => path);
    expect(address?.startsWith(ResultsRoute.radiologyImages.path)).toBe(true);
    // The arguments travel in the query of the pushed address and are read back from there; `BASE`
    // only completes a relative path for `URL`. A count of 0, which `SCOUT` does not have, shows
    // that the decoded record was passed on and not the raw reply.
    expect(NavigatorHelper.argsOf(new URL(address ?? '', BASE).search)).toMatchObject({
      patient: PATIENT,
      study: { studyUId: SCOUT.studyUId, studyImageCount: 0 },
    });
  });

  it.each([
    ['an empty list, with no message', json([]), undefined],
    ['a refusal, in the server’s words', { status: 500, statusText: 'Arsiv bakimda' }, 'Arsiv bakimda'],
    ['a study without its UID', json([{ ...SCOUT, studyUId: null }]), 'Sunucunun cevabı okunamadı.'],
  ])('show %s', async (_case, studies, message) => {
    show(studies);
    if (message === undefined) {
      // An empty list has no row to wait for, so the test waits for the list's own class. Without
      // this, the two absence checks below could pass before the reply had come.
      await waitFor(() => expect(document.querySelector('.vel-pacs-patient-studies')).not.toBeNull());
      expect(screen.queryByRole('button', { name: /Toraks/ })).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      // In the case without a UID the required field makes the read fail, so the page shows the
      // message for an unreadable reply instead of quietly leaving the row out.
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
    }
  });

  it('are not asked for a patient without an identity number', async () => {
    // This patient still has a `yProtokolNo`, so the case also shows that it does not stand in for
    // the missing identity number.
    const sent = show(json([CHEST]), { yProtokolNo: 250001, adiSoyadi: 'A' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Bulunamadı');
    expect(sent.filter(({ url }) => url.startsWith(STUDIES))).toEqual([]);
  });
});

describe('a patient study’s viewer screen', () => {
  let shown: RouteRender;
  // Decoded from the raw object, since the screen is handed a finished record by the list, with
  // its defaults filled in.
  const study = PacsStudiesResDto.fromJson(CHEST);
  function show(viewer: FakeReply = { body: VIEWER }): SentRequest[] {
    const sent = answering(json([]), viewer);
    shown = renderRoute(ResultsRoute.radiologyImages, RadiologyImages, { patient: PATIENT, study });
    return sent;
  }
  const asked = (sent: readonly SentRequest[]) => sent.filter(({ url }) => url.startsWith(WEB)).map(({ url }) => url);

  it('asks with the UID trimmed and the stored refresh token, closes and then opens the viewer', async () => {
    const sent = show();
    // Opening the viewer comes after the pop, so once the address has been recorded the pop can be
    // checked without waiting.
    await waitFor(() => expect(device.externalBrowser.opened).toEqual([VIEWER]));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
    // The token parameter is `RefreshToken` here but `refreshToken` in the request of the other
    // viewer page, so the two expected addresses cannot be swapped.
    expect(asked(sent)).toEqual([`${WEB}&StudyUid=1.2.840.1001&RefreshToken=r%2Bt%3D1`]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 404, statusText: 'Calisma yok' }, 'Calisma yok'],
    ['a text that is no address', { body: 'Oturum süresi doldu' }, 'Görüntüleyici adresi alınamadı.'],
    ['a script address', { body: 'javascript:alert(1)' }, 'Görüntüleyici adresi alınamadı.'],
    ['an empty body', { body: '' }, 'Görüntüleyici adresi alınamadı.'],
  ])('stays open with the message for %s, opening nothing', async (_case, viewer, message) => {
    show(viewer);
    // On this screen an alert is drawn only for the bloc's error state. A body such as `Oturum
    // süresi doldu` must therefore be turned down before it gets as far as `launchExternalUrl`.
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(shown.poppedBack).not.toHaveBeenCalled();
    expect(device.externalBrowser.opened).toEqual([]);
  });

  it('tells in a toast that the device refused to open the viewer', async () => {
    vi.spyOn(device.externalBrowser, 'open').mockRejectedValue(new Error('No browser'));
    show();
    // The screen has closed by the time the device refuses, so the toast is what tells the user.
    // The single pop below shows that the refusal causes no second one.
    await waitFor(() => expect(toast.mock.calls.map(([message]) => message)).toEqual(['Görüntüleyici açılamadı.']));
    expect(shown.poppedBack).toHaveBeenCalledTimes(1);
  });
});
