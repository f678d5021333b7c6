/*
 * Checks which numbers of a consultation the laboratory screen asks by, and when it offers the
 * result document. `show` routes the two laboratory addresses to fixed replies, renders the screen
 * on its route and returns the list of sent requests. The tests then compare the request bodies
 * with what is on screen. Clock, gateway address and token are set before each test and the clock,
 * mocks and navigator binding reset after it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { parseJson } from '../../core/records/json';
import { routedServer, type FakeReply, type SentRequest } from '../../test/fixtures';
import { renderRoute, setUpScreens } from '../../test/render-route';
import { ConsultationResDto } from '../records/consultation.records';
import { ConsultationsRoute } from '../routes';
import { ConsultationLabView } from './consultation-lab.screen';

// The test project runs at UTC+3 (Europe/Istanbul).
const OPENED = new Date(2025, 2, 10, 14, 3);
const BASE = 'https://his.example.test';
/**
 * Both addresses are matched with `===`, so the different case of `Lis` here and `lis` below
 * matters.
 */
const RESULTS = `${BASE}/Lis/api/v1/LisCommonOperations/LisPatientAssayResults`;
const CONTAINERS = `${BASE}/lis/api/v1/LisDefinitionsListing/SamplingContainers`;

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });
const CONSULTATION = {
  id: 404,
  hastaAdi: 'EFE',
  soyadi: 'ÇELİK',
  kimlikNo: 100501,
  protokolNo: 850007,
  tckimlikNo: '10050100000',
  isteyenOnkayitSirano: 7007,
};

beforeEach(async () => {
  // Only `Date` is faked; real timers keep running, so the polling of `findBy` and `waitFor` still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  await setUpScreens({ stored: { GATEWAY_URL: BASE }, options: { secrets: { TOKEN: 'tok-1' } } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NavigatorHelper.bind(undefined);
});

function show(fields: Record<string, unknown>): SentRequest[] {
  const { sent } = routedServer((url, method) => {
    if (url === RESULTS && method === 'POST')
      return json([{ recordId: 1, lisAssayName: 'CRP', tubeCode: 1, result: '4' }]);
    if (url === CONTAINERS) return json([{ key: 1, value: 'Biyokimya', active: true }]);
    return undefined;
  });
  // The fields pass through the record's own reader, so a null here reaches the screen just as a
  // null from the server would.
  const consultation = ConsultationResDto.fromJson(parseJson(JSON.stringify(fields)));
  renderRoute(ConsultationsRoute.labView, ConsultationLabView, { consultation });
  return sent;
}

/**
 * A results request without a body makes `JSON.parse('')` throw, so it fails the test instead of
 * being skipped.
 */
const bodies = (sent: readonly SentRequest[]) =>
  sent.filter(({ url }) => url === RESULTS).map(({ body }) => JSON.parse(body ?? '') as Record<string, unknown>);
const documentButton = () => screen.queryByRole('button', { name: 'Sonuç Belgesi' });

describe('the consultation’s laboratory results', () => {
  // The document needs both the national identity number and the asking admission, but not the
  // protocol: without one, 0 is sent and the button stays.
  it.each<[string, Record<string, unknown>, { patientId: number; protocolNumber: number }, boolean]>([
    ['every number present', CONSULTATION, { patientId: 100501, protocolNumber: 850007 }, true],
    [
      'no national identity number',
      { ...CONSULTATION, tckimlikNo: null },
      { patientId: 100501, protocolNumber: 850007 },
      false,
    ],
    [
      'no asking admission',
      { ...CONSULTATION, isteyenOnkayitSirano: null },
      { patientId: 100501, protocolNumber: 850007 },
      false,
    ],
    ['no protocol', { ...CONSULTATION, protokolNo: null }, { patientId: 100501, protocolNumber: 0 }, true],
  ])(
    'with %s: asked for by the identity number and protocol, the document offered or not',
    async (_case, fields, keys, offered) => {
      const sent = show(fields);
      expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Lab Sonuç - EFE ÇELİK');
      await screen.findByText('CRP');
      expect(bodies(sent)).toEqual([expect.objectContaining({ ...keys, io: 'Y' })]);
      expect(documentButton() !== null).toBe(offered);
    },
  );

  it('asks for nothing and says why without the patient’s identity number', async () => {
    const sent = show({ ...CONSULTATION, kimlikNo: null });
    expect((await screen.findByRole('alert')).textContent).toBe('Konsültasyon kaydında hasta kimliği yok.');
    await waitFor(() => expect(screen.queryByText('CRP')).toBeNull());
    // The unfiltered list is compared, so a request for the containers would fail this as well.
    expect(sent).toEqual([]);
  });
});
