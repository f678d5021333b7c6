/*
 * Exercises the edema endpoints over HTTP against the demo cast: listing, creating, changing and
 * deleting assessments, the refusals by unit, and the cast's own checks. A write answers only
 * `true`, so its effect is read back through a separate test route. Refusal tests snapshot three
 * stays before and after the call, to show that nothing was stored on the way to the error.
 * Expected lists take the seeded assessments as their starting point, so a test must not see what
 * another one wrote.
 */
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE } from '../core/problem.js';
import { VEL } from '../core/prefixes.js';
import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from '../test-support.js';
import {
  NEW_WITH_ID_TITLE,
  OTHER_PATIENT_TITLE,
  OTHER_STAY_TITLE,
  UNKNOWN_EDEMA_TITLE,
  UNKNOWN_STAY_TITLE,
} from './edema.routes.js';
import { DEMO_EDEMAS as E } from './edemas.cast.js';

// The ward nurse works on the internal-medicine ward, so AYŞE YILMAZ and FATMA ŞAHİN are hers; the
// intensive-care nurse works elsewhere.
const server = useTestServer({ signedInAs: 'nurse' });

/**
 * Loosely typed on purpose: the tests also send bodies with missing keys and wrong types, which
 * `Edema` would not allow.
 */
type Row = Record<string, unknown>;

const EDEMA = `${VEL}/Edema`;
const AYSE = DEMO_STAYS.isolated;
const FATMA = DEMO_STAYS.favourite;
/**
 * A stay outside the ward nurse's unit: she is refused its list, and it starts without edema
 * assessments.
 */
const ICU = DEMO_STAYS.icu;
const NURSE = DEMO_USERS.nurse;

/** The sixteen keys in the record's order, written out here rather than taken from the code. */
const KEYS = [
  'id',
  'onkayitSirano',
  'kimlikNo',
  'skor',
  'skorAd',
  'skorBilgi',
  'islemYapan',
  'islemYapanAd',
  'islemTarihi',
  'ciltButunluguAd',
  'ciltButunlugu',
  'ciltRengi',
  'lokalizasyonAd',
  'lokalizasyon',
  'kilo',
  'boy',
];

/** A new assessment as the form sends it: height and weight only, what the service fills as null. */
const body = (fields: Row = {}): Row => ({
  id: 0,
  onkayitSirano: AYSE.onKayitId,
  kimlikNo: AYSE.kimlikNo,
  skor: null,
  skorAd: null,
  skorBilgi: null,
  islemYapan: null,
  islemYapanAd: null,
  islemTarihi: '2025-03-10T14:05:37.512',
  ciltButunluguAd: null,
  ciltButunlugu: null,
  ciltRengi: '',
  lokalizasyonAd: null,
  lokalizasyon: null,
  kilo: 73,
  boy: 160,
  ...fields,
});

/**
 * Goes through the test route without a token, so it shows any stay whoever is signed in,
 * including the intensive-care one the ward nurse may not list. The order is that of the service's
 * list, newest first.
 */
const stored = async (onKayitId: number = AYSE.onKayitId): Promise<Row[]> =>
  (await server.app.inject({ method: 'GET', url: `/__test/wounds/edemas/${onKayitId}` })).json();

/** Everything the stand-in keeps of the demo stays' edemas, to show a refused call changed nothing. */
const everything = async () => [
  await stored(AYSE.onKayitId),
  await stored(FATMA.onKayitId),
  await stored(ICU.onKayitId),
];

/**
 * Reduces a reply to what tells one problem from another. It parses the body as JSON, so a refusal
 * with an empty or plain-text body fails here as well.
 */
const problemOf = (reply: LightMyRequestResponse) => ({
  status: reply.statusCode,
  contentType: reply.headers['content-type'],
  title: reply.json<{ title: string }>().title,
});

/** A write's answer: a JSON `true`. */
const expectTrue = (reply: LightMyRequestResponse): void => {
  // The body is compared as raw text, so the quoted string "true" or an object wrapping the value
  // would not pass.
  expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
    200,
    'application/json; charset=utf-8',
    'true',
  ]);
};

/**
 * The cast is stored oldest first, so this is its reverse. In UTC the instants run 8 March 11:20,
 * 6 March 05:45, 4 March 22:15 and 2 March 06:30.
 */
const DEMO_NEWEST_FIRST = [E.ayseLatest, E.ayseCarriedOver, E.ayseEvening, E.ayseAdmission];

describe('a stay’s edema assessments', () => {
  it('are AYŞE YILMAZ’s four, newest first, every key in order, dates as stored', async () => {
    const list = await server.rows(`${EDEMA}/${AYSE.onKayitId}`);
    expect(list).toEqual(DEMO_NEWEST_FIRST);
    // `toEqual` ignores the order of keys, so the order is compared separately, as a list of
    // names.
    for (const edema of list) expect(Object.keys(edema)).toEqual(KEYS);
    expect(list.map((e) => [e.id, e.islemTarihi, e.islemYapanAd])).toEqual([
      [4304, '2025-03-08T11:20:00.000Z', 'Elif Demir'],
      [4303, '2025-03-06T08:45:00.250', null],
      [4302, '2025-03-04T22:15:00Z', 'Derya Yıldırım'],
      [4301, '2025-03-02T09:30:00', 'Elif Demir'],
    ]);
  });

  // An unknown stay lists as empty instead of giving a 404; only a create for such a stay is
  // answered with a problem.
  it.each([
    ['a patient of the ward with none', FATMA.onKayitId],
    ['a stay no one knows', 999999],
  ])('are none for %s', async (_, onKayitId) => {
    expect(await server.rows(`${EDEMA}/${onKayitId}`)).toEqual([]);
  });
});

describe('a new edema assessment', () => {
  it('with height and weight only is answered true and listed first, the service naming its recorder', async () => {
    // The name, user id and full name sent here are false on purpose: the service must replace
    // them with its own, taken from the answers and the signed-in user.
    const sent = body({ skorAd: 'uydurma', islemYapan: 99, islemYapanAd: 'Başkası', id: 0 });
    expectTrue(await server.call('POST', EDEMA, sent));
    const [added, ...rest] = await server.rows(`${EDEMA}/${AYSE.onKayitId}`);
    expect(added).toEqual({
      id: expect.any(Number) as number,
      onkayitSirano: AYSE.onKayitId,
      kimlikNo: DEMO_PATIENTS.isolated.kimlikNo,
      skor: null,
      skorAd: null,
      skorBilgi: null,
      islemYapan: NURSE.id,
      islemYapanAd: 'Elif Demir',
      islemTarihi: '2025-03-10T14:05:37.512',
      ciltButunluguAd: null,
      ciltButunlugu: null,
      ciltRengi: '',
      lokalizasyonAd: null,
      lokalizasyon: null,
      kilo: 73,
      boy: 160,
    });
    expect(Object.keys(added ?? {})).toEqual(KEYS);
    // The demo cast ends at 4304, so the id handed out must lie above it; the 0 that was sent must
    // not be kept.
    expect(added?.id).toBeGreaterThan(E.ayseLatest.id);
    expect(rest).toEqual(DEMO_NEWEST_FIRST);
    expect(await stored()).toEqual([added, ...rest]);
  });

  // Each row sends one code and lists the names it must bring. Codes count from 0 while the short
  // score names count from 1, so skor 1 is named '++(2)'. The texts are spelled out, uneven
  // spacing and spelling included, because the service must serve them exactly so; taking them
  // from the code's own lists would let a changed word pass unnoticed.
  it.each<[string, Row, Row]>([
    [
      'score 0',
      { skor: 0 },
      { skorAd: '+(1)', skorBilgi: 'Basınçla 2mm Gode.Gode 15 sn de döner. Cilt hatları normal' },
    ],
    [
      'score 1',
      { skor: 1 },
      { skorAd: '++(2)', skorBilgi: 'Basınçla 4mm Gode.Gode 15 - 30 sn döner. Cilt nispen normal' },
    ],
    [
      'score 2',
      { skor: 2 },
      {
        skorAd: '+++(3)',
        skorBilgi: 'Basınçla 6mm Gode. Gode 30 - 45 sn de döner. Ciltte gözle görünür kabarıklık',
      },
    ],
    [
      'score 3',
      { skor: 3 },
      {
        skorAd: '++++(4)',
        skorBilgi: "Basınla 8mm Gode.Gode 45 sn'den uzun sürede döner. Ciltte belirgin kabarıklık",
      },
    ],
    ['skin integrity 0', { ciltButunlugu: 0 }, { ciltButunluguAd: 'Sızıntı' }],
    ['skin integrity 1', { ciltButunlugu: 1 }, { ciltButunluguAd: 'Akıntı' }],
    ['skin integrity 2', { ciltButunlugu: 2 }, { ciltButunluguAd: 'Yara' }],
    ['skin integrity 3', { ciltButunlugu: 3 }, { ciltButunluguAd: 'Enfeksiyon' }],
    ['skin integrity 4', { ciltButunlugu: 4 }, { ciltButunluguAd: 'Basınç Yarası' }],
    ['localisation 0', { lokalizasyon: 0 }, { lokalizasyonAd: 'Ekstremiteler çift taraflı' }],
    ['localisation 1', { lokalizasyon: 1 }, { lokalizasyonAd: 'Ekstremiteler tek taraflı' }],
    ['localisation 2', { lokalizasyon: 2 }, { lokalizasyonAd: 'Genital bölge(testis ve labialar)' }],
    ['localisation 3', { lokalizasyon: 3 }, { lokalizasyonAd: 'Sacral bölge' }],
    ['localisation 4', { lokalizasyon: 4 }, { lokalizasyonAd: 'Bütün vücut' }],
  ])('with %s is named by the service, the other answers left unnamed', async (_, codes, names) => {
    expectTrue(await server.call('POST', EDEMA, body(codes)));
    // The default date, 10 March, is later than those of the demo assessments, so the new one
    // comes first.
    const [added] = await stored();
    expect(added).toMatchObject(codes);
    // All four names start as null and the expected ones are laid over them, so a name given to an
    // unanswered question fails too. With skor 0, both skin integrity and localisation must stay
    // unnamed.
    const unnamed = { skorAd: null, skorBilgi: null, ciltButunluguAd: null, lokalizasyonAd: null };
    expect(added).toMatchObject({ ...unnamed, ...names });
  });

  // Sorting works on an instant in its own column, so the text itself can stay untouched. All four
  // forms mean about 11:05:37 UTC on 10 March, later than the newest demo assessment, which is why
  // the first entry is the one just sent.
  it.each([
    ['a local time with milliseconds', '2025-03-10T14:05:37.512'],
    ['a local time with microseconds', '2025-03-10T14:05:37.512345'],
    ['a UTC time', '2025-03-10T11:05:37Z'],
    ['a time with an offset', '2025-03-10T14:05:37+03:00'],
  ])('keeps %s as the device sent it', async (_, islemTarihi) => {
    expectTrue(await server.call('POST', EDEMA, body({ islemTarihi })));
    expect((await stored())[0]?.islemTarihi).toBe(islemTarihi);
  });

  it('is placed by the instant it was recorded at, a time without zone being Türkiye’s', async () => {
    // 12:00 in Türkiye is 09:00 UTC: before the newest demo assessment (11:20 UTC), though its text sorts after it.
    expectTrue(await server.call('POST', EDEMA, body({ islemTarihi: '2025-03-08T12:00:00' })));
    expect((await stored()).map((e) => e.islemTarihi)).toEqual([
      '2025-03-08T11:20:00.000Z',
      '2025-03-08T12:00:00',
      '2025-03-06T08:45:00.250',
      '2025-03-04T22:15:00Z',
      '2025-03-02T09:30:00',
    ]);
  });

  // Each row spoils one field of a body that is otherwise accepted. In the last, the identity
  // number belongs to a real patient, but not to the one whose stay is named.
  it.each<[string, Row, number, string]>([
    ['an id other than 0', { id: E.ayseEvening.id }, 400, NEW_WITH_ID_TITLE],
    ['a stay no one knows', { onkayitSirano: 999999 }, 404, UNKNOWN_STAY_TITLE],
    ['another patient’s identity number', { kimlikNo: FATMA.kimlikNo }, 400, OTHER_PATIENT_TITLE],
  ])('with %s is a problem whose title says why, and nothing is stored', async (_, fields, status, title) => {
    const before = await everything();
    const reply = await server.call('POST', EDEMA, body(fields));
    expect(problemOf(reply)).toEqual({ status, contentType: PROBLEM_CONTENT_TYPE, title });
    expect(await everything()).toEqual(before);
  });
});

describe('a body the service cannot bind', () => {
  // An undefined value drops out when the body is turned into JSON, so those rows send no such
  // key, while null sends the key without a value; both get the same "required" message for a
  // mandatory field. The messages quote a wrong value as JSON text, so the string 1 shows up as
  // '"1"' and the number 5 as '5'; the malformed date is quoted without its inner quotes. The
  // codes tried lie just outside their lists: -1 and 4 for 0 to 3, 5 for 0 to 4.
  const BAD: ReadonlyArray<readonly [string, Row | string, string]> = [
    ['a key left out', body({ boy: undefined }), 'The boy field is required.'],
    ['no stay', body({ onkayitSirano: null }), 'The onkayitSirano field is required.'],
    ['no identity number', body({ kimlikNo: undefined }), 'The kimlikNo field is required.'],
    ['no date', body({ islemTarihi: null }), 'The islemTarihi field is required.'],
    [
      'a date that is no date',
      body({ islemTarihi: '10.03.2025' }),
      `The value '10.03.2025' is not valid for islemTarihi.`,
    ],
    ['a score below the list', body({ skor: -1 }), 'The skor code lies between 0 and 3.'],
    ['a score past the list', body({ skor: 4 }), 'The skor code lies between 0 and 3.'],
    ['a skin integrity past the list', body({ ciltButunlugu: 5 }), 'The ciltButunlugu code lies between 0 and 4.'],
    ['a localisation past the list', body({ lokalizasyon: 5 }), 'The lokalizasyon code lies between 0 and 4.'],
    ['a score as text', body({ skor: '1' }), `The value '"1"' is not valid for skor.`],
    ['a height with a fraction', body({ boy: 170.5 }), `The value '170.5' is not valid for boy.`],
    ['a weight as text', body({ kilo: '74' }), `The value '"74"' is not valid for kilo.`],
    ['a skin colour as a number', body({ ciltRengi: 5 }), `The value '5' is not valid for ciltRengi.`],
    ['a list for a record', '[]', 'The JSON value could not be converted to an object.'],
  ];

  it.each(BAD)('is refused with %s, as the binder words it, on a create', async (_, sent, message) => {
    const before = await everything();
    const reply = await server.call('POST', EDEMA, sent);
    expect(problemOf(reply)).toEqual({ status: 400, contentType: PROBLEM_CONTENT_TYPE, title: VALIDATION_TITLE });
    // The errors of all fields are flattened into one list, so a second complaint about a field
    // that was fine would fail the test.
    expect(Object.values(reply.json<{ errors: Record<string, string[]> }>().errors).flat()).toEqual([message]);
    expect(await everything()).toEqual(before);
  });

  // A change has to pass the same binding as a create; one code out of range and one fraction
  // stand for the rest.
  it.each([
    ['a score past the list', { skor: 4 }, 'The skor code lies between 0 and 3.'],
    ['a height with a fraction', { boy: 160.5 }, `The value '160.5' is not valid for boy.`],
  ])('is refused with %s on a change, the stored one left as it was', async (_, fields, message) => {
    const before = await everything();
    const reply = await server.call('PUT', EDEMA, { ...E.ayseEvening, ...fields });
    expect(problemOf(reply)).toMatchObject({ status: 400, title: VALIDATION_TITLE });
    expect(Object.values(reply.json<{ errors: Record<string, string[]> }>().errors).flat()).toEqual([message]);
    expect(await everything()).toEqual(before);
  });
});

describe('a changed edema assessment', () => {
  it('keeps its id and stay, takes the body’s answers and date, and is named anew with its new recorder', async () => {
    // The head nurse recorded it; the ward nurse changes it, sending the old names back as read.
    const change = {
      ...E.ayseEvening,
      skor: 3,
      ciltButunlugu: 2,
      lokalizasyon: 4,
      ciltRengi: 'Morumsu',
      islemTarihi: '2025-03-10T14:12:00.042',
      kilo: 79,
    };
    expectTrue(await server.call('PUT', EDEMA, change));
    // The new date also moves the record's place: 4302 was third, and at 14:12 on 10 March it
    // becomes the newest. This holds only if the stored instant is rewritten together with the
    // record.
    expect((await stored())[0]).toEqual({
      id: 4302,
      onkayitSirano: AYSE.onKayitId,
      kimlikNo: AYSE.kimlikNo,
      skor: 3,
      skorAd: '++++(4)',
      skorBilgi: "Basınla 8mm Gode.Gode 45 sn'den uzun sürede döner. Ciltte belirgin kabarıklık",
      islemYapan: NURSE.id,
      islemYapanAd: 'Elif Demir',
      islemTarihi: '2025-03-10T14:12:00.042',
      ciltButunluguAd: 'Yara',
      ciltButunlugu: 2,
      ciltRengi: 'Morumsu',
      lokalizasyonAd: 'Bütün vücut',
      lokalizasyon: 4,
      kilo: 79,
      boy: 160,
    });
    expect((await stored()).map((e) => e.id)).toEqual([4302, 4304, 4303, 4301]);
  });

  it('whose answers are taken back loses their names', async () => {
    // The old names travel along in the body, so they would survive if the service trusted them
    // instead of naming the answers again. The localisation is still answered with 0 and keeps its
    // name, which shows that 0 is not taken for "no answer".
    expectTrue(await server.call('PUT', EDEMA, { ...E.ayseAdmission, skor: null, ciltButunlugu: null }));
    // Looked up by id, since its date is unchanged and it remains the oldest, last in the list.
    const changed = (await stored()).find((e) => e.id === E.ayseAdmission.id);
    expect(changed).toMatchObject({
      skorAd: null,
      skorBilgi: null,
      ciltButunluguAd: null,
      lokalizasyonAd: 'Ekstremiteler çift taraflı',
    });
  });

  // Id 0 is not a hidden create here: it is looked up like any other and not found. The row naming
  // another stay also sends that stay's own patient, so the pair agrees and only the move to
  // another stay is left to object to.
  it.each<[string, Row, number, string]>([
    ['of an assessment no one knows', { id: 99999 }, 404, UNKNOWN_EDEMA_TITLE],
    ['with the id of a new one', { id: 0 }, 404, UNKNOWN_EDEMA_TITLE],
    ['naming another stay', { onkayitSirano: FATMA.onKayitId, kimlikNo: FATMA.kimlikNo }, 400, OTHER_STAY_TITLE],
    ['naming another patient', { kimlikNo: FATMA.kimlikNo }, 400, OTHER_PATIENT_TITLE],
  ])('%s is a problem whose title says why, and nothing changes', async (_, fields, status, title) => {
    const before = await everything();
    // The stored skor is 1, so sending 3 makes a write that slipped through visible in the
    // comparison below.
    const reply = await server.call('PUT', EDEMA, { ...E.ayseEvening, skor: 3, ...fields });
    expect(problemOf(reply)).toEqual({ status, contentType: PROBLEM_CONTENT_TYPE, title });
    expect(await everything()).toEqual(before);
  });
});

describe('a deleted edema assessment', () => {
  it('is answered true, leaves the stay’s others, then is no one’s: a 404 problem with its title', async () => {
    expectTrue(await server.call('DELETE', `${EDEMA}/${E.ayseEvening.id}`));
    expect(await stored()).toEqual([E.ayseLatest, E.ayseCarriedOver, E.ayseAdmission]);
    // The second delete finds no row, and must say so instead of answering true again.
    const again = await server.call('DELETE', `${EDEMA}/${E.ayseEvening.id}`);
    expect(problemOf(again)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: UNKNOWN_EDEMA_TITLE });
  });
});

describe('another unit’s edema assessments', () => {
  // The refusals run both ways between the two units and cover reading, creating, changing and
  // deleting. The bodies are otherwise acceptable, so the 403 comes from who is asking, not from
  // what was sent.
  const REFUSED: ReadonlyArray<readonly [string, DemoRole, Method, string, Row | undefined]> = [
    ['the ward list, to the intensive-care nurse', 'icuNurse', 'GET', `${EDEMA}/${AYSE.onKayitId}`, undefined],
    ['the intensive-care list, to the ward nurse', 'nurse', 'GET', `${EDEMA}/${ICU.onKayitId}`, undefined],
    ['a new ward assessment, by the intensive-care nurse', 'icuNurse', 'POST', EDEMA, body()],
    ['a change, by the intensive-care nurse', 'icuNurse', 'PUT', EDEMA, { ...E.ayseEvening, skor: 3 }],
    ['a delete, by the intern', 'intern', 'DELETE', `${EDEMA}/${E.ayseEvening.id}`, undefined],
  ];

  it.each(REFUSED)('are refused: %s, with a 403 problem and nothing changed', async (_, role, method, url, sent) => {
    const before = await everything();
    // Signs in as the row's role and calls with that session, because `server.call` acts as the
    // ward nurse.
    const reply = await call(server, await signInAs(server, role), method, url, sent);
    expect(problemOf(reply)).toEqual({ status: 403, contentType: PROBLEM_CONTENT_TYPE, title: FORBIDDEN_TITLE });
    expect(await everything()).toEqual(before);
  });

  it('are the unit’s own nurse’s to record', async () => {
    const icuNurse = await signInAs(server, 'icuNurse');
    const sent = body({ onkayitSirano: ICU.onKayitId, kimlikNo: ICU.kimlikNo, skor: 1 });
    expectTrue(await call(server, icuNurse, 'POST', EDEMA, sent));
    // The stay had no assessments, so the list must hold exactly this one, recorded under the
    // intensive-care nurse and not under the server's default user.
    expect(await stored(ICU.onKayitId)).toEqual([
      expect.objectContaining({ islemYapan: DEMO_USERS.icuNurse.id, islemYapanAd: 'Burak Şen', skorAd: '++(2)' }),
    ]);
  });
});

describe('the test route of a stay’s edemas', () => {
  it('answers without a token as the list does, with none for a stay without any', async () => {
    // Injected directly, without an authorization header, then compared with what the signed-in
    // nurse gets from the real list.
    const reply = await server.app.inject({ method: 'GET', url: `/__test/wounds/edemas/${AYSE.onKayitId}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(await server.rows(`${EDEMA}/${AYSE.onKayitId}`));
    expect(await stored(FATMA.onKayitId)).toEqual([]);
  });
});

describe('the edema cast', () => {
  // Taken apart so that a case can alter one assessment and put the others back in their stored
  // order; otherwise the rule about rising ids would be broken as well.
  const [admission, evening] = [E.ayseAdmission, E.ayseEvening];
  const rest = [E.ayseCarriedOver, E.ayseLatest];
  // Each case swaps in a damaged list and gives the message it must raise. A localisation of 5
  // breaks two rules: it lies past 4, and the service has no name for it while the record keeps
  // one, so the pattern picks out the message about the code. In the last case 4301 follows 4302,
  // and the assessment blamed is the later one in the list.
  it.each<[string, () => Partial<Cast>, RegExp]>([
    [
      'an assessment of a stay no one knows',
      () => ({ edemas: [{ ...admission, onkayitSirano: 1 }, evening, ...rest] }),
      /edema assessment 4301 refers to unknown stay 1/,
    ],
    [
      'an assessment of another patient than its stay’s',
      () => ({ edemas: [admission, { ...evening, kimlikNo: FATMA.kimlikNo }, ...rest] }),
      /edema assessment 4302 names another patient than its stay's/,
    ],
    [
      'a score named otherwise than the service names it',
      () => ({ edemas: [admission, { ...evening, skorAd: '+(1)' }, ...rest] }),
      /edema assessment 4302 names its skorAd otherwise than the service/,
    ],
    [
      'a localisation past its list',
      () => ({ edemas: [admission, { ...evening, lokalizasyon: 5 }, ...rest] }),
      /edema assessment 4302 holds a lokalizasyon code outside its list/,
    ],
    [
      'a date that is no date',
      () => ({ edemas: [{ ...admission, islemTarihi: 'dün' }, evening, ...rest] }),
      /edema assessment 4301 has no date-time/,
    ],
    [
      'ids that do not rise',
      () => ({ edemas: [evening, admission, ...rest] }),
      /edema assessment 4301 is stored after 4302: ids must rise/,
    ],
  ])('rejects %s', (_, change, message) => {
    // The spread replaces only the assessments, leaving `DEMO_CAST` itself unchanged. Validation
    // runs twice because one expectation checks the error's class and the other its message.
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(message);
  });
});
