import { CustomHttp } from '../../core/http/custom-http';
import type { PatientDto } from '../../patients';

// One intensive-care patient as the intensive-care service answers the dashboard's requests, for
// the dashboard's tests: a reply per request, which a test may replace or hold back.

export const SERVER = 'https://his.example.test';

export interface FakeReply {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string;
}

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly body: string | undefined;
}

export const PATIENT: PatientDto = { onKayitId: 812, yProtokolNo: 250812, adiSoyadi: 'HÜSEYİN ÖZTÜRK' };

/** The requests of one refresh, in the order the dashboard sends them. */
export const REFRESH_REQUESTS = [
  'GET /Quorvanta/api/v1/PatientDevice/all/812?onlyConnected=true',
  'GET /Quorvanta/api/v1/Vital/latest/812/0',
  'GET /Quorvanta/api/v1/Vital/latest/812/2',
  'GET /Quorvanta/api/v1/Vital/latest/812/1',
  'GET /Quorvanta/api/v1/Vital/latest/812/8',
  'GET /Quorvanta/api/v1/Vital/latest/812/3',
  'GET /Quorvanta/api/v1/Vital/latest/812/4',
  'GET /Quorvanta/api/v1/Vital/latest/812/15',
  'GET /Quorvanta/api/v1/Vital/latest/812/16',
  'GET /Quorvanta/api/v1/Vital/latest/812/17',
  'GET /Quorvanta/api/v1/Vital/latest/812/18',
  'GET /Quorvanta/api/v1/Score/all/250812/0/Y',
  'GET /Quorvanta/api/v1/Score/all/250812/11/Y',
  'GET /Quorvanta/api/v1/Score/latest/812/1',
  'GET /Quorvanta/api/v1/Score/all/250812/3/Y',
  'GET /quorvanta/api/v1/Event/all/250812',
  'POST /Quorvanta/api/v1/Dashboard/intakeoutput',
] as const;

export const DEVICE_REQUESTS = {
  hcrs: 'GET /Quorvanta/api/v1/Hcrs?parentId=1034',
  roomBed: 'GET /Quorvanta/api/v1/RoomBed/devices?visitId=812',
  pair: 'POST /Quorvanta/api/v1/PatientDevice',
  unpair: (id: number) => `DELETE /Quorvanta/api/v1/PatientDevice/${id}`,
  seen: (id: number) => `DELETE /quorvanta/api/v1/Event/seen/${id}`,
} as const;

const json = (value: unknown): FakeReply => ({ body: JSON.stringify(value) });

const device = (deviceId: number, model: string) => ({ deviceId, model, active: true });

export const PAIRINGS = [
  { id: 601, device: device(45, 'IntelliView 8'), addUser: 'Burak Şen' },
  { id: 602, device: device(46, 'Respira 500'), addUser: 'Burak Şen' },
];

export const ALARMS = [
  {
    id: 701,
    value: '88',
    date: '2025-03-10T11:42:00',
    description: 'Oksijen satürasyonu alt sınırın altında',
    active: true,
    ruleType: 1,
    definitionName: 'SpO2 Düşük',
  },
  {
    id: 703,
    value: '82/48',
    date: '2025-03-10T06:05:00',
    description: 'Sistolik basınç alt sınırın altında',
    active: false,
    ruleType: 2,
    definitionName: 'Hipotansiyon',
  },
];

export const BED_DEVICES = [
  { id: 45, name: 'Hasta Başı Monitörü', type: 0 },
  { id: 46, name: 'Mekanik Ventilatör', type: 1 },
  { id: 48, name: 'İnfüzyon Pompası', type: 0 },
];

export const VENTILATION_METHODS = [
  { id: 1035, name: 'SIMV' },
  { id: 1036, name: 'CPAP' },
];

/** What the server answers each request with, unless a test says otherwise. */
export function busyPatientReplies(): Record<string, FakeReply> {
  const [devices, temp, heart, spo2, resp, sys, dia, vt, fio2, mod, rsb, apache, gks, euro, sofa, alarms, intake] =
    REFRESH_REQUESTS;
  return {
    [devices]: json(PAIRINGS),
    [temp]: { body: '36.6' },
    [heart]: { body: '118' },
    [spo2]: { body: '93' },
    [resp]: { body: '26' },
    [sys]: { body: '120' },
    [dia]: { body: '80' },
    [vt]: { body: '450' },
    [fio2]: { body: '60' },
    [mod]: { body: '"SIMV"' },
    // An empty body: the service has no value for the code.
    [rsb]: { body: '' },
    [apache]: json([{ id: 712, scoreType: 0, outData: '{"apacheScore":22,"mortality":42.4}' }]),
    [gks]: json([
      { id: 713, scoreType: 11, outData: '{"glasgowResult":14}' },
      { id: 714, scoreType: 11, outData: '{"glasgowResult":9}' },
    ]),
    [euro]: json({ id: 717, scoreType: 1, score: 4 }),
    [sofa]: json([{ id: 715, scoreType: 3, outData: '{"sofaScore":7}' }]),
    [alarms]: json(ALARMS),
    [intake]: json({ intake: 800, output: 450, enteral: 300, balance: 350 }),
    [DEVICE_REQUESTS.hcrs]: json(VENTILATION_METHODS),
    [DEVICE_REQUESTS.roomBed]: json(BED_DEVICES),
    [DEVICE_REQUESTS.pair]: json({ id: 604 }),
  };
}

export interface DashboardServer {
  readonly sent: SentRequest[];
  /** "METHOD path" of every request, in the order sent. */
  requests(): string[];
  /** Requests held back by `hold`, oldest first; `release` answers the oldest. */
  readonly held: string[];
  release(): void;
}

/**
 * Answers the dashboard's requests by method and path; a request without a reply gets a 404.
 * With `hold`, every reply to the dashboard's own requests waits until the test releases it (the
 * title bar's photo is answered at once).
 */
export function dashboardServer(replies: Record<string, FakeReply> = {}, hold = false): DashboardServer {
  const table = { ...busyPatientReplies(), ...replies };
  const sent: SentRequest[] = [];
  const held: string[] = [];
  const waiting: Array<() => void> = [];
  const key = (method: string, url: string) => `${method} ${url.slice(SERVER.length)}`;
  CustomHttp.setFetch((url, init) => {
    const method = init.method ?? 'GET';
    const body = ArrayBuffer.isView(init.body)
      ? new TextDecoder().decode(init.body)
      : (init.body as string | undefined);
    sent.push({ url, method, body });
    const reply = table[key(method, url)] ?? { status: 404, statusText: 'Not Found' };
    const status = reply.status ?? 200;
    const answer = () =>
      new Response(status === 204 ? null : (reply.body ?? ''), {
        status,
        statusText: reply.statusText ?? '',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    if (!hold || !(key(method, url) in table)) return Promise.resolve(answer());
    held.push(key(method, url));
    return new Promise<Response>((resolve) => waiting.push(() => resolve(answer())));
  });
  return {
    sent,
    requests: () => sent.map(({ method, url }) => key(method, url)),
    held,
    release: () => {
      held.shift();
      waiting.shift()?.();
    },
  };
}
