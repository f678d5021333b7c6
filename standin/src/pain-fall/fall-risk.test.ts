import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE, VALIDATION_TITLE, type ProblemDetails } from '../core/problem.js';
import { DEMO_STAYS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from '../test-support.js';
import { DEMO_FALL_RISKS as F, DEMO_PRECAUTIONS } from './fall-risk.cast.js';
import {
  OTHER_GROUP_TITLE,
  OTHER_SCALE_TITLE,
  UNKNOWN_ASSESSMENT_TITLE,
  UNKNOWN_STAY_TITLE,
} from './fall-risk.routes.js';
import { HARIZMI, ITAKI, scoreOf } from './fall-risk.js';

// The ward nurse works on the internal-medicine and the children's wards, so AYŞE YILMAZ, FATMA
// ŞAHİN and EFE ÇELİK are all hers.
const server = useTestServer({ signedInAs: 'nurse' });

/**
 * Loose on purpose of the tests' needs: a field may hold a wrong type, null or undefined. A key
 * set to undefined is dropped when the body becomes JSON, which is how a test leaves a key out.
 */
type Row = Record<string, unknown>;

/**
 * The latest-assessment call does not sit under this prefix, so its helper spells out its own
 * path.
 */
const V = '/vel/api/v1/FallRiskScale';
const AYSE = DEMO_STAYS.isolated;
const FATMA = DEMO_STAYS.favourite;
const EFE = DEMO_STAYS.child;
/**
 * A known stay without assessments, which lets a test tell "none recorded" from "stay unknown".
 */
const GULAY = DEMO_STAYS.namesakeOlder;

/** The twelve keys both records begin with, written out here rather than taken from the code. */
const HEADING = [
  'id',
  'islemYapan',
  'islemYapanAdi',
  'oturumKodu',
  'islemTarihi',
  'kayitTarihi',
  'onkayitId',
  'protokolNo',
  'yatPol',
  'degerlendirmeTuru',
  'hemsireNotu',
  'puan',
];
/**
 * The order matters, because tests compare it with the key order of the replies. It differs
 * between the scales: here hareket precedes gorme, while on the Harizmi scale it follows ekipman.
 */
const ITAKI_ITEMS = [
  'yas',
  'bilincDurumu',
  'dusmeHikayesi',
  'hastaliklar',
  'hareket',
  'bosaltim',
  'gorme',
  'ilac',
  'ekipman',
];
const HARIZMI_ITEMS = [
  'yas',
  'dusmeHikayesi',
  'hastaliklar',
  'gorme',
  'ilac',
  'ekipman',
  'hareket',
  'sedasyon',
  'mentalDurum',
  'yasamBulgusu',
  'diger',
];

/** What a test needs of a scale: its calls, its items, its demo stay and that stay's age group. */
interface Case {
  /**
   * Fills the $name placeholder in the titles of tests that run once per scale.
   */
  readonly name: string;
  /**
   * Ends in "okSiraNo=", so the stay's number is appended directly.
   */
  readonly list: string;
  readonly save: string;
  /**
   * Ends in "Id=" with a capital I; the delete call does not accept the key in small letters.
   */
  readonly remove: string;
  /**
   * The ustId a checklist must be asked for with. Asking with the other scale's number is refused.
   */
  readonly group: number;
  /**
   * These become null in a body unless a test answers them, and they fix the expected key order
   * after the heading.
   */
  readonly items: readonly string[];
  readonly stay: { readonly onKayitId: number; readonly yProtokolNo: number };
  /**
   * The yas code put into each body by default. It counts towards the score, so a body with no
   * other answers scores 1 on Itaki and 2 on Harizmi.
   */
  readonly ageGroup: number;
  /** The stay's assessments, newest first. */
  readonly demo: readonly number[];
}

/**
 * The demo ids are not in descending order: 8104 was recorded before 8101. Newest first therefore
 * means by time, and sorting by id would break the expectations.
 */
const ITAKI_CASE: Case = {
  name: 'Itaki',
  list: `${V}/GetItaki?okSiraNo=`,
  save: `${V}/AddOrUpdateItaki`,
  remove: `${V}/DeleteItaki?Id=`,
  group: 194,
  items: ITAKI_ITEMS,
  stay: AYSE,
  ageGroup: 1,
  demo: [8101, 8104, 8103],
};
const HARIZMI_CASE: Case = {
  name: 'Harizmi',
  list: `${V}/GetHarizmi?okSiraNo=`,
  save: `${V}/AddOrUpdateHarizmi`,
  remove: `${V}/DeleteHarizmi?Id=`,
  group: 196,
  items: HARIZMI_ITEMS,
  stay: EFE,
  ageGroup: 2,
  demo: [8106, 8105],
};
/**
 * The constant tuple lets a test run once per scale, and a test can compare its scale with
 * ITAKI_CASE by identity to choose scale-specific answers.
 */
const CASES = [ITAKI_CASE, HARIZMI_CASE] as const;

/** A record as the device sends it: all its keys but the risk level, a new one unless an id is given. */
const sent = (scale: Case, fields: Row = {}): Row => ({
  id: 0,
  islemYapan: null,
  islemYapanAdi: null,
  oturumKodu: null,
  islemTarihi: '2025-03-10T14:30:00.000',
  kayitTarihi: '2025-03-10T14:30:00.000',
  onkayitId: scale.stay.onKayitId,
  protokolNo: scale.stay.yProtokolNo,
  yatPol: 'Y',
  degerlendirmeTuru: null,
  hemsireNotu: '',
  puan: null,
  ...Object.fromEntries(scale.items.map((item) => [item, null])),
  yas: scale.ageGroup,
  ...fields,
});

/**
 * Goes through the signed-in nurse, so it reads just those stays she may see.
 */
const list = (scale: Case, onKayitId: number) => server.rows(`${scale.list}${onKayitId}`);
const ids = async (scale: Case, onKayitId: number) => (await list(scale, onKayitId)).map((r) => r['id']);
/**
 * Returns the raw reply, so a test of a refusal can inspect its status and headers; the helper
 * below parses the entries for the successful case.
 */
const checklistCall = (id: number, ustId: number) =>
  server.call('GET', `${V}/GetTakenPrecautions?olcekId=${id}&ustId=${ustId}`);
const checklist = async (id: number, ustId: number) => (await checklistCall(id, ustId)).json<Row[]>();
/**
 * Gives the codes in checklist order, which makes the result comparable with a plain array.
 */
const ticked = async (id: number, ustId: number) =>
  (await checklist(id, ustId)).filter((e) => e['secili'] === true).map((e) => e['kod']);
/**
 * The body is untyped because the refusal tests pass raw text here, including text that is not
 * JSON.
 */
const saveTicks = (id: number, body: unknown) => server.call('POST', `${V}/AddOrUpdateTakenPrecautions/${id}`, body);
/**
 * Takes the protocol number, unlike the list calls, which take the stay's onKayitId.
 */
const latest = (protocolNo: number) => server.call('GET', `/Quorvanta/api/v2/FallRiskScale/latest/${protocolNo}`);
/**
 * Injects the request straight into the app rather than through the signed-in helper, so what it
 * reads does not depend on who is signed in. That lets it serve as a neutral check after another
 * role's refused call.
 */
const stored = async (onKayitId: number) =>
  (await server.app.inject({ method: 'GET', url: `/__test/pain-fall/fall-risk/${onKayitId}` })).json<Row[]>();

/** A checklist entry as the device sends it back: as read, with its tick. */
const entry = (kod: string, secili: boolean, rest: Row = {}): Row => ({
  kod,
  aciklama: 'as read',
  siralama: 1,
  kayitAdet: 0,
  secili,
  ...rest,
});

/** Everything the stand-in keeps of the demo stays' fall risks, to show a refused call changed nothing. */
const everything = async () => Promise.all([AYSE, FATMA, EFE].map((s) => stored(s.onKayitId)));

// Pins the contract of each call: path, query spelling, status, content type and the rough shape
// of the answer. The contents are checked further down.
describe('the fall-risk calls', () => {
  // Each call's method, path and query keys as the client spells them, for both scales.
  const CALLS: ReadonlyArray<readonly [string, Method, string, unknown, unknown]> = [
    ['Itaki list', 'GET', `${V}/GetItaki?okSiraNo=${AYSE.onKayitId}`, undefined, expect.any(Array)],
    ['Harizmi list', 'GET', `${V}/GetHarizmi?okSiraNo=${EFE.onKayitId}`, undefined, expect.any(Array)],
    ['Itaki save', 'POST', `${V}/AddOrUpdateItaki`, sent(ITAKI_CASE), true],
    ['Harizmi save', 'POST', `${V}/AddOrUpdateHarizmi`, sent(HARIZMI_CASE), true],
    ['Itaki delete', 'DELETE', `${V}/DeleteItaki?Id=${F.ayseUntyped.id}`, undefined, true],
    ['Harizmi delete', 'DELETE', `${V}/DeleteHarizmi?Id=${F.efeRecovered.id}`, undefined, true],
    [
      'Itaki checklist',
      'GET',
      `${V}/GetTakenPrecautions?olcekId=${F.ayseAdmission.id}&ustId=194`,
      undefined,
      expect.any(Array),
    ],
    [
      'Harizmi checklist',
      'GET',
      `${V}/GetTakenPrecautions?olcekId=${F.efeAdmission.id}&ustId=196`,
      undefined,
      expect.any(Array),
    ],
    ['Itaki checklist save', 'POST', `${V}/AddOrUpdateTakenPrecautions/${F.ayseAdmission.id}`, [], true],
    ['Harizmi checklist save', 'POST', `${V}/AddOrUpdateTakenPrecautions/${F.efeAdmission.id}`, [], true],
  ];

  // The same comparison serves both kinds of answer: a save or delete must equal true, while a
  // list is matched by expect.any(Array), whatever it holds.
  it.each(CALLS)('answer the %s', async (_, method, url, body, answer) => {
    const reply = await server.call(method, url, body);
    // Comparing both values as one array shows the status and content type together when the test
    // fails.
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
    expect(reply.json()).toEqual(answer);
  });

  // Query keys are matched exactly, including case: "id" does not stand in for "Id". A missing key
  // and a malformed value are reported differently, each under the name of the expected key.
  it.each([
    [
      'a list by another key',
      `${V}/GetItaki?onKayitId=${AYSE.onKayitId}`,
      'GET',
      { okSiraNo: ['The okSiraNo field is required.'] },
    ],
    [
      'a delete by a small-lettered id',
      `${V}/DeleteHarizmi?id=${F.efeRecovered.id}`,
      'DELETE',
      { Id: ['The Id field is required.'] },
    ],
    [
      'a checklist without its group',
      `${V}/GetTakenPrecautions?olcekId=${F.ayseAdmission.id}`,
      'GET',
      { ustId: ['The ustId field is required.'] },
    ],
    [
      'a checklist of no number',
      `${V}/GetTakenPrecautions?olcekId=x&ustId=194`,
      'GET',
      { olcekId: ["The value 'x' is not valid for olcekId."] },
    ],
  ] as const)('refuse %s as the binder words it', async (_, url, method, errors) => {
    const reply = await server.call(method, url);
    expect(reply.statusCode).toBe(400);
    // Compares just the title and the listed errors, so the problem may carry other fields. The
    // message arrays must still match exactly.
    expect(reply.json<ProblemDetails>()).toMatchObject({ title: VALIDATION_TITLE, errors });
  });
});

// Reads the demo records as they stand, before any save, which anchors the ids, scores and order
// the later groups build on.
describe('a stay’s fall-risk assessments', () => {
  it('give AYŞE YILMAZ’s Itaki assessments newest first, every key in the record’s order', async () => {
    const rows = await list(ITAKI_CASE, AYSE.onKayitId);
    expect(rows.map((r) => r['id'])).toEqual([8101, 8104, 8103]);
    // Key order needs its own check, because toEqual on two objects ignores the order of their
    // keys.
    for (const row of rows) expect(Object.keys(row)).toEqual([...HEADING, ...ITAKI_ITEMS, 'riskDurumu']);
    // The answers add up to the score: 1 + 0 + 3 + 1 + 2 + 1 + 0 + 0 + 0 = 8. Itaki's high risk
    // begins at 5.
    expect(rows[0]).toEqual({
      id: 8101,
      islemYapan: DEMO_USERS.nurse.id,
      islemYapanAdi: 'Elif Demir',
      oturumKodu: 880101,
      islemTarihi: '2025-03-09T08:00:00',
      kayitTarihi: '2025-03-09T08:00:00',
      onkayitId: 7001,
      protokolNo: 250001,
      yatPol: 'Y',
      degerlendirmeTuru: 5,
      hemsireNotu: 'Ayağa kalkarken baş dönmesi tarifledi.',
      puan: 8,
      yas: 1,
      bilincDurumu: 0,
      dusmeHikayesi: 3,
      hastaliklar: 1,
      hareket: 2,
      bosaltim: 1,
      gorme: 0,
      ilac: 0,
      ekipman: 0,
      riskDurumu: 'Yüksek Risk',
    });
    // One has no evaluation type and an item left unanswered, both written as null.
    expect(rows[1]).toMatchObject({
      degerlendirmeTuru: null,
      hemsireNotu: null,
      ilac: null,
      puan: 4,
      riskDurumu: 'Düşük Risk',
    });
    // This one was recorded by another user, which shows that the name belongs to the assessment
    // and not to whoever reads it.
    expect(rows[2]).toMatchObject({ islemYapanAdi: DEMO_USERS.admin.fullName, puan: 7, riskDurumu: 'Yüksek Risk' });
  });

  it('give EFE ÇELİK’s Harizmi assessments newest first, their evaluation types numbered from 1', async () => {
    const rows = await list(HARIZMI_CASE, EFE.onKayitId);
    for (const row of rows) expect(Object.keys(row)).toEqual([...HEADING, ...HARIZMI_ITEMS, 'riskDurumu']);
    // The risk level depends on the scale's own threshold, which is 7 for Harizmi: 3 stays low and
    // 8 is high.
    expect(rows.map((r) => [r['id'], r['degerlendirmeTuru'], r['puan'], r['riskDurumu']])).toEqual([
      [8106, 5, 3, 'Düşük Risk'],
      [8105, 1, 8, 'Yüksek Risk'],
    ]);
    // These four answers already make up the whole score, 2 + 3 + 2 + 1 = 8.
    expect(rows[1]).toMatchObject({ yas: 2, hastaliklar: 3, ilac: 2, diger: 1, protokolNo: 250007 });
  });

  it.each([
    ['none of the other scale: Harizmi for AYŞE YILMAZ', HARIZMI_CASE, AYSE.onKayitId],
    ['none of the other scale: Itaki for EFE ÇELİK', ITAKI_CASE, EFE.onKayitId],
    ['none for a stay without any', ITAKI_CASE, GULAY.onKayitId],
    ['none for a stay no one knows', HARIZMI_CASE, 1],
  ])('give %s', async (_, scale, onKayitId) => {
    // Listing an unknown stay gives an empty list, not an error. Saving for an unknown stay is
    // refused, so the two calls must not share one strict lookup.
    expect(await list(scale, onKayitId)).toEqual([]);
  });
});

// The score is the plain sum of the answered codes of the scale's own items; unanswered items add
// nothing. Risk turns high at the threshold itself, not above it: Itaki at 5, so 1 + 3 = 4 is low
// and 2 + 3 = 5 is high; Harizmi at 7, so 4 + 1 + 1 = 6 is low and 1 + 3 + 3 = 7 is high.
describe('the service’s score and risk level', () => {
  it.each<[string, typeof ITAKI | typeof HARIZMI, Row, number, string]>([
    ['Itaki, only the age group', ITAKI, { yas: 0 }, 0, 'Düşük Risk'],
    ['Itaki, just under its threshold', ITAKI, { yas: 1, dusmeHikayesi: 3 }, 4, 'Düşük Risk'],
    ['Itaki, at its threshold', ITAKI, { yas: 2, dusmeHikayesi: 3 }, 5, 'Yüksek Risk'],
    ['Itaki, code 10 under vision', ITAKI, { yas: 0, gorme: 10 }, 10, 'Yüksek Risk'],
    [
      'Itaki, every item at its highest',
      ITAKI,
      {
        yas: 3,
        bilincDurumu: 2,
        dusmeHikayesi: 3,
        hastaliklar: 2,
        hareket: 10,
        bosaltim: 1,
        gorme: 10,
        ilac: 3,
        ekipman: 2,
      },
      36,
      'Yüksek Risk',
    ],
    ['Harizmi, the youngest, nothing else', HARIZMI, { yas: 4 }, 4, 'Düşük Risk'],
    ['Harizmi, "Yok" under diseases counting 1', HARIZMI, { yas: 4, hastaliklar: 1, diger: 1 }, 6, 'Düşük Risk'],
    ['Harizmi, at its threshold', HARIZMI, { yas: 1, hastaliklar: 3, sedasyon: 3 }, 7, 'Yüksek Risk'],
    ['Harizmi, code 10 under walking', HARIZMI, { yas: 1, hareket: 10 }, 11, 'Yüksek Risk'],
    ['nothing answered at all', HARIZMI, {}, 0, 'Düşük Risk'],
    ['an item of the other scale, which does not count', ITAKI, { yas: 0, sedasyon: 3 }, 0, 'Düşük Risk'],
  ])('%s', (_, scale, answers, puan, riskDurumu) => {
    // The cast is needed because the answers are written as a loose Row, while the function wants
    // codes that are numbers or null.
    expect(scoreOf(scale, answers as Record<string, number | null>)).toEqual({ puan, riskDurumu });
  });
});

// Covers what the service decides for itself on a save with id 0: the new id, the user, the
// session, the score and risk, and an empty checklist.
describe('a new assessment', () => {
  it.each(CASES)(
    'on the $name scale is listed first, scored by the service, named after the signed-in user, with its checklist all unticked',
    async (scale) => {
      // With the age group, 8 on either scale.
      const answers = scale === ITAKI_CASE ? { hareket: 5, gorme: 2 } : { hastaliklar: 3, mentalDurum: 3 };
      // What the body says of the user, session, score and risk is not the service's.
      const body = sent(scale, {
        ...answers,
        islemYapan: 99,
        islemYapanAdi: 'Başkası',
        oturumKodu: 7,
        puan: 40,
        riskDurumu: 'Yok',
      });
      // Compares the raw body text, so the answer has to be the bare JSON value true and not an
      // object wrapping it.
      expect((await server.call('POST', scale.save, body)).body).toBe('true');

      // The default recording time in the body is later than those of the demo records, so the new
      // one comes first and the rest must be exactly the demo list.
      const [added, ...rest] = await list(scale, scale.stay.onKayitId);
      expect(rest.map((r) => r['id'])).toEqual(scale.demo);
      expect(Object.keys(added ?? {})).toEqual([...HEADING, ...scale.items, 'riskDurumu']);
      // The claimed risk level is taken out, and the service's own fields are laid over the rest.
      // What remains from the body, such as the answers, stay and note, must come back unchanged.
      const { riskDurumu: _, ...sentBack } = body;
      expect(added).toEqual({
        ...sentBack,
        id: expect.any(Number) as number,
        islemYapan: DEMO_USERS.nurse.id,
        islemYapanAdi: DEMO_USERS.nurse.fullName,
        oturumKodu: expect.any(Number) as number,
        islemTarihi: '2025-03-10T14:30:00',
        kayitTarihi: '2025-03-10T14:30:00',
        puan: 8,
        riskDurumu: 'Yüksek Risk',
      });
      // The highest demo id is 8106, a Harizmi assessment. A new Itaki assessment must exceed it
      // too, because ids are not counted separately for each scale.
      expect(added?.['id']).toBeGreaterThan(8106);
      // The body claimed session 7. The service must use its own session number, since it is what
      // groups the records of one sign-in.
      expect(added?.['oturumKodu']).not.toBe(7);

      const entries = await checklist(added?.['id'] as number, scale.group);
      const group = scale === ITAKI_CASE ? DEMO_PRECAUTIONS.itaki : DEMO_PRECAUTIONS.harizmi;
      // Picks the fields one by one because a cast precaution also carries its group number, which
      // a checklist entry does not show.
      expect(entries).toEqual(
        group.map(({ kod, aciklama, siralama }) => ({ kod, aciklama, siralama, kayitAdet: 0, secili: false })),
      );
    },
  );

  // The recording times 14:30, 14:31 and 14:32 fix the list order, so the three newest rows can be
  // taken apart by position: the second sign-in first, then the two saves of the original one.
  it('of one sign-in shares its session; another sign-in has its own', async () => {
    await server.call('POST', ITAKI_CASE.save, sent(ITAKI_CASE));
    await server.call('POST', ITAKI_CASE.save, sent(ITAKI_CASE, { kayitTarihi: '2025-03-10T14:31:00' }));
    await call(
      server,
      await signInAs(server, 'nurse'),
      'POST',
      ITAKI_CASE.save,
      sent(ITAKI_CASE, { kayitTarihi: '2025-03-10T14:32:00' }),
    );
    const [other, again, first] = (await list(ITAKI_CASE, AYSE.onKayitId)).map((r) => r['oturumKodu']);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  // Fractions of a second are cut off, and a time marked Z is shifted three hours, from 08:00 to
  // 11:00. The exact expected value for a null time depends on the test server's clock standing at
  // 14:03:00.
  it.each([
    ['a local time, kept to the second', '2025-03-09T22:15:30.123', '2025-03-09T22:15:30'],
    ['a time in UTC, turned to local time', '2025-03-10T08:00:00Z', '2025-03-10T11:00:00'],
    ['no time, stamped with the server’s now', null, '2025-03-10T14:03:00'],
  ])('keeps its times as local times without zone: %s', async (_, time, kept) => {
    await server.call('POST', ITAKI_CASE.save, sent(ITAKI_CASE, { islemTarihi: time, kayitTarihi: time }));
    // Even the earliest time tried, 22:15:30 on 9 March, is later than the newest demo record of
    // this stay at 08:00 that day, so the added one is still first.
    const [added] = await list(ITAKI_CASE, AYSE.onKayitId);
    expect([added?.['islemTarihi'], added?.['kayitTarihi']]).toEqual([kept, kept]);
  });
});

describe('a changed assessment', () => {
  // Separates what a change may touch from what was fixed when the assessment was first saved. The
  // edit is made by a different user, so renaming the record after the latest editor can be seen.
  it('keeps its id, stay, first recording, protocol and checklist, and is scored and named anew', async () => {
    const headNurse = await signInAs(server, 'admin');
    // The stored record replaces the defaults, then the changes replace parts of the record. The
    // undefined risk level drops out of the JSON, since the device does not send that key.
    const change = sent(ITAKI_CASE, {
      ...F.ayseAdmission,
      riskDurumu: undefined,
      // The device sends the record back as read, but a body naming another stay, first recording
      // or protocol changes none of them.
      onkayitId: FATMA.onKayitId,
      protokolNo: FATMA.yProtokolNo,
      kayitTarihi: '2025-03-10T09:00:00',
      islemTarihi: '2025-03-10T14:40:00.000',
      degerlendirmeTuru: 3,
      hemsireNotu: 'Gece tuvalete giderken kaydı.',
      hareket: 10,
    });
    const reply = await call(server, headNurse, 'POST', ITAKI_CASE.save, change);
    expect(reply.body).toBe('true');
    const rows = await list(ITAKI_CASE, AYSE.onKayitId);
    // The edited record stays last although its islemTarihi is now the latest of the three. The
    // order follows kayitTarihi, which a change keeps, so editing an old assessment does not move
    // it to the top.
    expect(rows.map((r) => r['id'])).toEqual([8101, 8104, 8103]);
    // The score rises from 7 to 17, because hareket goes from 0 to 10 and the other answers stay.
    // The stay, protocol and first recording are expected from the original record, not from the
    // body.
    expect(rows[2]).toEqual({
      ...F.ayseAdmission,
      islemYapan: DEMO_USERS.admin.id,
      islemYapanAdi: DEMO_USERS.admin.fullName,
      oturumKodu: expect.any(Number) as number,
      islemTarihi: '2025-03-10T14:40:00',
      degerlendirmeTuru: 3,
      hemsireNotu: 'Gece tuvalete giderken kaydı.',
      hareket: 10,
      puan: 17,
    });
    // The body named this other stay, so its list must still hold nothing but its own assessment.
    expect(await list(ITAKI_CASE, FATMA.onKayitId)).toEqual([F.fatma]);
    expect(await ticked(F.ayseAdmission.id, 194)).toEqual(['ITK01', 'ITK03']);
  });

  // The recovered assessment scored 3. Adding 3 for yasamBulgusu and 2 for diger gives 8, which
  // passes Harizmi's threshold of 7 and changes the risk level as well.
  it('on the Harizmi scale takes its new answers, its type numbered as sent', async () => {
    const change = sent(HARIZMI_CASE, {
      ...F.efeRecovered,
      riskDurumu: undefined,
      degerlendirmeTuru: 6,
      yasamBulgusu: 3,
      diger: 2,
    });
    await server.call('POST', HARIZMI_CASE.save, change);
    expect((await list(HARIZMI_CASE, EFE.onKayitId))[0]).toMatchObject({
      id: F.efeRecovered.id,
      degerlendirmeTuru: 6,
      yasamBulgusu: 3,
      diger: 2,
      puan: 8,
      riskDurumu: 'Yüksek Risk',
    });
  });
});

describe('a deleted assessment', () => {
  it.each(CASES)('on the $name scale is gone with its checklist, answering true once', async (scale) => {
    // Takes the oldest assessment of the scale, 8103 or 8105. Both have ticked precautions in the
    // demo cast, so there is a checklist to lose.
    const [id] = scale.demo.slice(-1) as [number];
    expect((await server.call('DELETE', `${scale.remove}${id}`)).body).toBe('true');
    expect(await ids(scale, scale.stay.onKayitId)).toEqual(scale.demo.slice(0, -1));
    // Reads the stored records as well as the list, so a record that was merely hidden from the
    // list would be noticed.
    expect((await stored(scale.stay.onKayitId)).map((r) => r['id'])).toEqual(scale.demo.slice(0, -1));
    expect((await checklistCall(id, scale.group)).json()).toMatchObject({
      status: 400,
      title: UNKNOWN_ASSESSMENT_TITLE,
    });
    // Deleting is not repeatable: the second attempt is treated like any unknown id instead of
    // answering true again.
    expect((await server.call('DELETE', `${scale.remove}${id}`)).json()).toMatchObject({
      title: UNKNOWN_ASSESSMENT_TITLE,
    });
  });
});

describe('an assessment’s precautions checklist', () => {
  it('lists its scale’s group in the service’s order, with the precautions taken ticked', async () => {
    const itaki = await checklist(F.ayseAdmission.id, 194);
    // A precaution ticked in the demo cast starts with a count of 1, as if it had been ticked once
    // through the service.
    expect(itaki[0]).toEqual({
      kod: 'ITK01',
      aciklama: 'Yatak frenleri kilitli',
      siralama: 1,
      kayitAdet: 1,
      secili: true,
    });
    for (const e of itaki) expect(Object.keys(e)).toEqual(['kod', 'aciklama', 'siralama', 'kayitAdet', 'secili']);
    expect(itaki.map((e) => e['siralama'])).toEqual([1, 2, 3, 4, 5, 6]);
    expect(itaki.filter((e) => e['secili']).map((e) => e['kod'])).toEqual(['ITK01', 'ITK03']);
    expect(await ticked(F.efeAdmission.id, 196)).toEqual(['HRZ01', 'HRZ03']);
    // The two groups differ in size: five precautions here, six for Itaki.
    expect(await checklist(F.efeRecovered.id, 196)).toHaveLength(5);
    expect(await ticked(F.ayseDizzy.id, 194)).toEqual([]);
  });

  // kayitAdet counts changes from unticked to ticked. It does not rise when a ticked entry is sent
  // again, and it does not fall when the tick is removed.
  it('keeps the ticks of a whole checklist sent back by their codes, counting each precaution newly ticked', async () => {
    const id = F.ayseAdmission.id;
    // Works as the device does: reads the checklist, sets each tick according to the given codes
    // and sends the whole list back. Entries not named are therefore unticked explicitly.
    const flip = async (kods: readonly string[]) => {
      const read = await checklist(id, 194);
      const body = read.map((e) => ({ ...e, secili: kods.includes(e['kod'] as string) }));
      expect((await saveTicks(id, body)).body).toBe('true');
    };
    await flip(['ITK02', 'ITK03']);
    expect(await ticked(id, 194)).toEqual(['ITK02', 'ITK03']);
    await flip(['ITK01']);
    await flip(['ITK01', 'ITK02']);
    // ITK01 starts at 1, is unticked, then ticked again: 2. ITK02 is ticked, unticked and ticked
    // again: 2. ITK03 starts at 1, is sent once while still ticked and then unticked, so it stays
    // at 1.
    expect((await checklist(id, 194)).map((e) => [e['kod'], e['secili'], e['kayitAdet']])).toEqual([
      ['ITK01', true, 2],
      ['ITK02', true, 2],
      ['ITK03', false, 1],
      ['ITK04', false, 0],
      ['ITK05', false, 0],
      ['ITK06', false, 0],
    ]);
    // The other assessments' checklists are their own.
    expect(await ticked(F.ayseDizzy.id, 194)).toEqual([]);
  });

  // The one entry sent claims another text, position and count. The reply must show the cast's
  // text and position, and a count of 1 rather than 40.
  it('takes only the tick of an entry, whatever else it says, and leaves the entries not sent', async () => {
    await saveTicks(F.efeAdmission.id, [entry('HRZ05', true, { aciklama: 'Başka', siralama: 9, kayitAdet: 40 })]);
    expect((await checklist(F.efeAdmission.id, 196)).filter((e) => e['secili'])).toEqual([
      { kod: 'HRZ01', aciklama: DEMO_PRECAUTIONS.harizmi[0].aciklama, siralama: 1, kayitAdet: 1, secili: true },
      { kod: 'HRZ03', aciklama: DEMO_PRECAUTIONS.harizmi[2].aciklama, siralama: 3, kayitAdet: 1, secili: true },
      { kod: 'HRZ05', aciklama: DEMO_PRECAUTIONS.harizmi[4].aciklama, siralama: 5, kayitAdet: 1, secili: true },
    ]);
  });

  // An empty list means that no entry was sent, not that all are unticked. Treating it as a full
  // replacement would wipe ITK01 and ITK03.
  it('changes nothing for an empty checklist', async () => {
    const before = await everything();
    expect((await saveTicks(F.ayseAdmission.id, [])).body).toBe('true');
    expect(await everything()).toEqual(before);
  });

  // The group must be the one of the assessment's scale. A group that exists for the other scale
  // and one that exists for none are refused under the same title.
  it.each([
    ['the Harizmi group for an Itaki assessment', F.ayseAdmission.id, 196],
    ['the Itaki group for a Harizmi assessment', F.efeAdmission.id, 194],
    ['a group no scale has', F.ayseAdmission.id, 195],
  ])('is refused for %s', async (_, id, ustId) => {
    const reply = await checklistCall(id, ustId);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json()).toMatchObject({ status: 400, title: OTHER_GROUP_TITLE });
  });

  // Bodies are given as text so that malformed JSON can be sent as it is. Errors are keyed by
  // position, counted from 0: in a list of two, a fault in the second entry appears under $[1].
  it.each<[string, string, Row]>([
    ['no body', '', { '': ['A non-empty request body is required.'] }],
    ['a body that is no JSON', 'kod=ITK01', { $: ["'k' is an invalid start of a value."] }],
    [
      'one entry rather than a list',
      JSON.stringify(entry('ITK02', true)),
      { $: ['The JSON value could not be converted to a list.'] },
    ],
    [
      'an entry that is no object',
      JSON.stringify([entry('ITK02', true), 'ITK04']),
      { '$[1]': ['The JSON value could not be converted to a precaution.'] },
    ],
    [
      'an entry without its tick',
      JSON.stringify([{ ...entry('ITK02', true), secili: undefined }]),
      { '$[0].secili': ['The secili field is required.'] },
    ],
    [
      'an entry without its text',
      JSON.stringify([{ ...entry('ITK02', true), aciklama: undefined }]),
      { '$[0].aciklama': ['The aciklama field is required.'] },
    ],
    [
      'a tick as text',
      JSON.stringify([entry('ITK02', 'true' as unknown as boolean)]),
      { '$[0].secili': ['The value \'"true"\' is not valid for secili.'] },
    ],
    [
      'a code as a number',
      JSON.stringify([entry(2 as unknown as string, true)]),
      { '$[0].kod': ["The value '2' is not valid for kod."] },
    ],
    [
      'a null code',
      JSON.stringify([entry(null as unknown as string, true)]),
      { '$[0].kod': ['The kod field is required.'] },
    ],
    [
      'a precaution of the other group after a good one',
      JSON.stringify([entry('ITK02', true), entry('HRZ02', true)]),
      { '$[1].kod': ["The precaution 'HRZ02' is not on this checklist."] },
    ],
    [
      'a code no one knows',
      JSON.stringify([entry('ITK99', true)]),
      { '$[0].kod': ["The precaution 'ITK99' is not on this checklist."] },
    ],
  ])('refuses %s whole, changing nothing', async (_, text, errors) => {
    // The save is all or nothing. In the case of ITK02 followed by HRZ02, the first entry is
    // valid, and ticking it before the second is checked would show up as a difference here.
    const before = await everything();
    const reply = await saveTicks(F.ayseAdmission.id, text);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<ProblemDetails>()).toMatchObject({ title: VALIDATION_TITLE, errors });
    expect(await everything()).toEqual(before);
  });
});

describe('a fall-risk call the service cannot answer', () => {
  // A Harizmi assessment, used wherever an existing id has to be rejected by the Itaki calls.
  const other = F.efeAdmission.id;
  // These requests are well formed and fail on what they refer to, so they carry a specific title
  // rather than the validation one. A null stay belongs here, being treated as unknown, whereas a
  // null id is a validation error.
  const REFUSED: ReadonlyArray<readonly [string, Method, string, unknown, string]> = [
    [
      'a change of an assessment no one knows',
      'POST',
      ITAKI_CASE.save,
      sent(ITAKI_CASE, { id: 99999 }),
      UNKNOWN_ASSESSMENT_TITLE,
    ],
    [
      'a change of a Harizmi assessment as Itaki',
      'POST',
      ITAKI_CASE.save,
      sent(ITAKI_CASE, { id: other }),
      OTHER_SCALE_TITLE,
    ],
    [
      'a change of an Itaki assessment as Harizmi',
      'POST',
      HARIZMI_CASE.save,
      sent(HARIZMI_CASE, { id: F.ayseDizzy.id }),
      OTHER_SCALE_TITLE,
    ],
    [
      'a new assessment of a stay no one knows',
      'POST',
      ITAKI_CASE.save,
      sent(ITAKI_CASE, { onkayitId: 1 }),
      UNKNOWN_STAY_TITLE,
    ],
    [
      'a new assessment of no stay',
      'POST',
      HARIZMI_CASE.save,
      sent(HARIZMI_CASE, { onkayitId: null }),
      UNKNOWN_STAY_TITLE,
    ],
    [
      'a delete of an assessment no one knows',
      'DELETE',
      `${ITAKI_CASE.remove}99999`,
      undefined,
      UNKNOWN_ASSESSMENT_TITLE,
    ],
    [
      'a delete of a Harizmi assessment as Itaki',
      'DELETE',
      `${ITAKI_CASE.remove}${other}`,
      undefined,
      OTHER_SCALE_TITLE,
    ],
    [
      'a delete of an Itaki assessment as Harizmi',
      'DELETE',
      `${HARIZMI_CASE.remove}${F.ayseDizzy.id}`,
      undefined,
      OTHER_SCALE_TITLE,
    ],
    [
      'the checklist of an assessment no one knows',
      'GET',
      `${V}/GetTakenPrecautions?olcekId=99999&ustId=194`,
      undefined,
      UNKNOWN_ASSESSMENT_TITLE,
    ],
    [
      'a checklist saved for an assessment no one knows',
      'POST',
      `${V}/AddOrUpdateTakenPrecautions/99999`,
      [],
      UNKNOWN_ASSESSMENT_TITLE,
    ],
  ];

  // Ids are shared by both scales, so a lookup by id alone would find the record. The call must
  // also compare scales before it changes or deletes anything.
  it.each(REFUSED)('refuses %s with a 400 problem carrying its title', async (_, method, url, body, title) => {
    const before = await everything();
    const reply = await server.call(method, url, body);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([400, PROBLEM_CONTENT_TYPE]);
    expect(reply.json<ProblemDetails>()).toMatchObject({ status: 400, title, errors: {} });
    expect(await everything()).toEqual(before);
  });

  // Each case starts from a valid body and spoils one field. Allowed codes belong to a scale's
  // item and need not be a continuous range: Itaki's hareket takes 0, 2, 5 and 10, so 3 is
  // refused, and yas 0 exists on Itaki but not on Harizmi.
  it.each<[string, Case, Row, Row]>([
    ['a key left out', ITAKI_CASE, { ekipman: undefined }, { ekipman: ['The ekipman field is required.'] }],
    ['a null id', HARIZMI_CASE, { id: null }, { id: ['The id field is required.'] }],
    [
      'a code outside its item’s answers',
      ITAKI_CASE,
      { hareket: 3 },
      { hareket: ['The hareket code is one of 0, 2, 5, 10.'] },
    ],
    [
      'an Itaki age group on the Harizmi scale',
      HARIZMI_CASE,
      { yas: 0 },
      { yas: ['The yas code is one of 1, 2, 3, 4.'] },
    ],
    [
      'Harizmi’s "Yok" of diseases as 0',
      HARIZMI_CASE,
      { hastaliklar: 0 },
      { hastaliklar: ['The hastaliklar code is one of 1, 2, 3.'] },
    ],
    [
      'an evaluation type past the list',
      HARIZMI_CASE,
      { degerlendirmeTuru: 7 },
      { degerlendirmeTuru: ['The evaluation type lies between 0 and 6.'] },
    ],
    ['a code as text', ITAKI_CASE, { gorme: '2' }, { gorme: ['The value \'"2"\' is not valid for gorme.'] }],
    [
      'a time that is no date-time',
      ITAKI_CASE,
      { kayitTarihi: '10.03.2025 14:30' },
      { kayitTarihi: ["The value '10.03.2025 14:30' is not valid for kayitTarihi."] },
    ],
  ])('refuses a save with %s as the binder words it', async (_, scale, fields, errors) => {
    const before = await everything();
    const reply = await server.call('POST', scale.save, sent(scale, fields));
    expect(reply.statusCode).toBe(400);
    expect(reply.json<ProblemDetails>()).toMatchObject({ title: VALIDATION_TITLE, errors });
    expect(await everything()).toEqual(before);
  });
});

describe('another unit’s fall-risk assessments', () => {
  // The ids and bodies are valid and work for the ward nurse in other tests, so what gets them
  // refused here is the role that sends them.
  const REFUSED: ReadonlyArray<readonly [string, DemoRole, Method, string, unknown]> = [
    [
      'the Itaki list, to the intensive-care nurse',
      'icuNurse',
      'GET',
      `${ITAKI_CASE.list}${AYSE.onKayitId}`,
      undefined,
    ],
    ['a new Itaki assessment, by the intensive-care nurse', 'icuNurse', 'POST', ITAKI_CASE.save, sent(ITAKI_CASE)],
    [
      'a change, by the intensive-care nurse',
      'icuNurse',
      'POST',
      ITAKI_CASE.save,
      sent(ITAKI_CASE, { id: F.ayseDizzy.id }),
    ],
    ['a delete, by the intern', 'intern', 'DELETE', `${ITAKI_CASE.remove}${F.ayseDizzy.id}`, undefined],
    ['the Harizmi list, to the internist', 'physician', 'GET', `${HARIZMI_CASE.list}${EFE.onKayitId}`, undefined],
    [
      'a Harizmi checklist, to the internist',
      'physician',
      'GET',
      `${V}/GetTakenPrecautions?olcekId=${F.efeAdmission.id}&ustId=196`,
      undefined,
    ],
    [
      'a Harizmi checklist saved, by the internist',
      'physician',
      'POST',
      `${V}/AddOrUpdateTakenPrecautions/${F.efeAdmission.id}`,
      [entry('HRZ02', true)],
    ],
  ];

  it.each(REFUSED)('are refused: %s, with a 403 problem and nothing changed', async (_, role, method, url, body) => {
    const before = await everything();
    // Signs in separately for the role under test; the snapshots around the call do not depend on
    // that session.
    const reply = await call(server, await signInAs(server, role), method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
    expect(await everything()).toEqual(before);
  });
});

describe('the patient menu’s latest fall-risk assessment', () => {
  // One answer shape serves both scales. An item the scale does not have is null, while an
  // answered 0 stays 0: for the Harizmi assessment, consciousnessStatus and excretion are null but
  // mobility is 0.
  it('is the newest of the stay, either scale, under its English keys', async () => {
    const reply = await latest(AYSE.yProtokolNo);
    expect(reply.json()).toEqual({
      id: 8101,
      preRegisterId: 7001,
      date: '2025-03-09T08:00:00',
      evaluationType: 5,
      nurseNote: 'Ayağa kalkarken baş dönmesi tarifledi.',
      age: 1,
      consciousnessStatus: 0,
      history: 3,
      disease: 1,
      mobility: 2,
      excretion: 1,
      cognition: null,
      medication: 0,
      patientCareEquipment: 0,
      score: 8,
      user: 'Elif Demir',
      precautionType: null,
    });
    expect((await latest(FATMA.yProtokolNo)).json()).toMatchObject({ id: 8102, score: 3 });
    expect((await latest(EFE.yProtokolNo)).json()).toMatchObject({
      id: 8106,
      age: 2,
      consciousnessStatus: null,
      excretion: null,
      mobility: 0,
      score: 3,
    });
  });

  // The answer must be worked out from the current records each time, since both a save and a
  // delete can change which one is newest.
  it('follows a save and a delete', async () => {
    await server.call('POST', ITAKI_CASE.save, sent(ITAKI_CASE, { hemsireNotu: 'Rahat.' }));
    const added = (await latest(AYSE.yProtokolNo)).json<Row>();
    // Only the age group was answered, so the score is 1.
    expect(added).toMatchObject({
      preRegisterId: 7001,
      date: '2025-03-10T14:30:00',
      nurseNote: 'Rahat.',
      age: 1,
      score: 1,
    });
    expect(added['id']).toBeGreaterThan(8106);

    await server.call('DELETE', `${ITAKI_CASE.remove}${added['id'] as number}`);
    await server.call('DELETE', `${ITAKI_CASE.remove}${F.ayseDizzy.id}`);
    // With the added assessment and 8101 both gone, the next newest by time is 8104, not the one
    // with the highest remaining id by chance of numbering.
    expect((await latest(AYSE.yProtokolNo)).json()).toMatchObject({ id: 8104, score: 4 });

    await server.call('POST', HARIZMI_CASE.save, sent(HARIZMI_CASE, { sedasyon: 3, hareket: 10 }));
    // The age group counts as well: 2 + 3 + 10 = 15.
    expect((await latest(EFE.yProtokolNo)).json()).toMatchObject({ mobility: 10, score: 15 });
  });

  it.each([
    ['a stay whose assessments are all deleted', FATMA.yProtokolNo],
    ['a protocol no one knows', 1],
  ])('is no content for %s', async (_, protocolNo) => {
    // Runs for both cases, but matters for the first, where it removes the stay's sole assessment.
    // The unknown protocol gives the same empty 204 answer, not a problem.
    await server.call('DELETE', `${ITAKI_CASE.remove}${F.fatma.id}`);
    const reply = await latest(protocolNo);
    expect([reply.statusCode, reply.body]).toEqual([204, '']);
  });
});

describe('the fall-risk test route', () => {
  it('gives a stay’s assessments of both scales as stored, newest first, each with its scale and checklist, without signing in', async () => {
    const efe = await stored(EFE.onKayitId);
    // The leading number is how the scale is stored: 2 for Harizmi, and 1 for Itaki further down.
    expect(efe.map((a) => [a['scale'], a['id']])).toEqual([
      [2, 8106],
      [2, 8105],
    ]);
    for (const a of efe)
      expect(Object.keys(a)).toEqual(['scale', ...HEADING, ...HARIZMI_ITEMS, 'riskDurumu', 'precautions']);
    // The embedded checklist must equal the one given by the checklist call, so the two views
    // cannot drift apart unnoticed.
    expect(efe[1]?.['precautions']).toEqual(await checklist(F.efeAdmission.id, 196));

    const ayse = await stored(AYSE.onKayitId);
    // Splits off the two extra keys, so that what is left can be compared with the cast record as
    // a whole. The fallback to an empty object satisfies the type; with no record, the next check
    // fails.
    const { precautions, scale, ...record } = ayse[0] ?? {};
    expect([scale, record]).toEqual([1, F.ayseDizzy]);
    expect(precautions).toEqual(await checklist(F.ayseDizzy.id, 194));
    expect(await stored(GULAY.onKayitId)).toEqual([]);
  });
});

// Checks that inconsistent demo data is rejected with a message naming the record at fault,
// without going through the server.
describe('the fall-risk cast', () => {
  const assessments = DEMO_CAST.fallRiskAssessments;
  const [first, ...rest] = assessments;
  // Copies the first assessment, 8101, with some record fields replaced and leaves the shared cast
  // untouched. A case that changes an answer must keep the score in step: hareket from 2 to 3
  // needs puan 9, so that the code itself is the fault.
  const withFirst = (change: Row): Partial<Cast> => ({
    fallRiskAssessments: first ? [{ ...first, record: { ...first.record, ...change } }, ...rest] : [],
  });
  it.each<[string, Partial<Cast>, RegExp]>([
    [
      'a score the service would not give',
      withFirst({ puan: 9 }),
      /fall-risk assessment 8101 is scored 9 "Yüksek Risk", not 8 "Yüksek Risk"/,
    ],
    [
      'a risk level the service would not name',
      withFirst({ riskDurumu: 'Düşük Risk' }),
      /8101 is scored 8 "Düşük Risk", not 8 "Yüksek Risk"/,
    ],
    [
      'a code outside its item’s answers',
      withFirst({ hareket: 3, puan: 9 }),
      /8101 holds a hareket code outside its answers/,
    ],
    ['a stay no one knows', withFirst({ onkayitId: 1 }), /fall-risk assessment 8101 refers to unknown stay 1/],
    ['a time that is no date-time', withFirst({ kayitTarihi: 'sabah' }), /8101 has no kayitTarihi/],
    [
      'a precaution of the other group ticked',
      { fallRiskAssessments: first ? [{ ...first, ticked: ['HRZ01'] }, ...rest] : [] },
      /fall-risk assessment 8101 refers to unknown Itaki precaution HRZ01/,
    ],
    [
      'ids that do not rise',
      { fallRiskAssessments: [...rest, ...(first ? [first] : [])] },
      /8101 is stored after 8106: ids must rise/,
    ],
    [
      'a precaution code used twice',
      { fallRiskPrecautions: [...DEMO_CAST.fallRiskPrecautions, { ...DEMO_PRECAUTIONS.harizmi[0], kod: 'ITK01' }] },
      /duplicate precaution ITK01/,
    ],
    [
      'a precaution of a group no scale has',
      {
        fallRiskPrecautions: [...DEMO_CAST.fallRiskPrecautions, { ustId: 195, kod: 'X1', aciklama: 'X', siralama: 9 }],
      },
      /precaution X1 refers to unknown precaution group 195/,
    ],
  ])('rejects %s', (_, change, message) => {
    // Validates twice because each toThrow checks one thing: here the error's class, then its
    // message. The change replaces whole top-level lists of the cast, so each case supplies a
    // complete list.
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change })).toThrow(message);
  });
});
