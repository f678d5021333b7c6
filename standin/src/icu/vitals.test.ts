/*
 * Exercises the vital-sign routes over HTTP against the demo patients: one with recorded values
 * and one with none. Reads of the busy patient pin the seeded values, while most writes go to the
 * quiet patient, so that what comes back can only be what the test itself stored. Values are
 * written through the single entry route and then read back through the latest, parameter,
 * history, sheet and balance routes. The tests count on starting from the same demo data, since
 * several record a value and do not remove it.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_ICU } from './icu.cast.js';

/**
 * The signed-in nurse is also the user whose name is expected on recorded values. Data must not
 * carry over between tests: one leaves a temperature for the quiet patient, and the next expects
 * 204 once its own entry is deleted.
 */
const server = useTestServer({ signedInAs: 'icuNurse' });

const BUSY = DEMO_ICU.busy.stay;
const QUIET = DEMO_ICU.quiet.stay;
/**
 * Parameter lists count values up to 24 hours after this moment, and histories cover the same 24
 * hours from it, so a reading at 08:29 or 14:00 that day falls inside both.
 */
const MORNING = '2025-03-10T07:00:00.000';
type Row = Record<string, unknown>;

const post = async (path: string, body: unknown) => server.call('POST', path, body);
/**
 * The status is not checked here; an error answer shows up as a body that differs from the
 * expected list.
 */
const list = async (path: string, body: unknown) => (await post(path, body)).json<Row[]>();

describe('vital parameters', () => {
  it('list a tab’s parameters with the latest values, under either spelling and case of the path', async () => {
    const body = { date: MORNING, protocolNo: BUSY.yProtokolNo, vitalType: 1 };
    const small = await list('/quorvanta/api/v1/Vital/Parameter', body);
    expect(await list('/Quorvanta/api/v1/Vital/parameter', body)).toEqual(small);
    expect(small.map((p) => [p.name, p.code, p.lastValue])).toEqual([
      ['Vücut Isısı', 0, { id: 5002, value: '38.4' }],
      ['Spo2', 1, { id: 5003, value: '93' }],
      ['Nabız', 2, { id: 5004, value: '118' }],
      ['Sistolik Tansiyon', 3, { id: 5005, value: '88' }],
      ['Diastolik Tansiyon', 4, { id: 5006, value: '52' }],
      ['Solunum', 8, { id: 5007, value: '26' }],
      ['Bilinç Durumu', null, null],
    ]);
    // toEqual ignores the order of keys, so this separate check pins the order in which the fields
    // are sent.
    expect(Object.keys(small[0] ?? {})).toEqual(['id', 'name', 'lastValue', 'code', 'unit', 'showType', 'min', 'max']);
  });

  // Neither case is an error: without an admission, or without entries, the five ventilator
  // parameters are still listed. The second case shows that an admission id is not accepted as a
  // protocol number.
  it.each([
    ['the quiet patient', QUIET.yProtokolNo],
    ['an admission id sent in place of the protocol number', BUSY.onKayitId],
  ])('give %s the parameters without values', async (_, protocolNo) => {
    const parameters = await list('/quorvanta/api/v1/Vital/Parameter', { date: MORNING, protocolNo, vitalType: 6 });
    expect(parameters.map((p) => p.name)).toEqual(['Vt', 'Fio2', 'Mod', 'RSB', 'PEEP']);
    expect(parameters.every((p) => p.lastValue === null)).toBe(true);
  });

  // The body schema requires vitalType, so the request fails before the handler looks up the
  // patient.
  it('refuse a request without its vital type in the services’ problem shape', async () => {
    const reply = await post('/quorvanta/api/v1/Vital/Parameter', { date: MORNING, protocolNo: BUSY.yProtokolNo });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ title: 'One or more validation errors occurred.' });
  });
});

describe('latest values', () => {
  // The expected texts are raw response bodies. A stored text that reads as a plain decimal is
  // sent as a JSON number, hence 38.4 without quotes; SIMV does not, so its body includes the
  // quotes.
  it.each([
    [0, '38.4'],
    [1, '93'],
    [2, '118'],
    [3, '88'],
    [4, '52'],
    [8, '26'],
    [15, '450'],
    [16, '60'],
    [17, '"SIMV"'],
    [18, '58'],
  ])('give vital code %i of the busy patient as %s', async (code, body) => {
    const reply = await server.call('GET', `/Quorvanta/api/v1/Vital/latest/${BUSY.onKayitId}/${code}`);
    expect([reply.statusCode, reply.body]).toEqual([200, body]);
  });

  it('give nothing for a patient without values', async () => {
    const reply = await server.call('GET', `/Quorvanta/api/v1/Vital/latest/${QUIET.onKayitId}/0`);
    expect([reply.statusCode, reply.body]).toEqual([204, '']);
  });
});

describe('the latest values of codes', () => {
  // The vitalTypes sent here are vital codes, and the patient is named by admission id, not by
  // protocol number.
  const latest = (preRegisterId: number, vitalTypes: number[], prefix = '/Quorvanta') =>
    list(`${prefix}/api/v1/Vital/latest`, { preRegisterId, vitalTypes });

  it.each(['/Quorvanta', '/quorvanta'])(
    'give under %s each asked code the patient has, as text in the asked order',
    async (prefix) => {
      // The APACHE II form's codes: 13 is none of the service's, 8 is breathing, 10 white cells.
      expect(await latest(BUSY.onKayitId, [0, 13, 8, 5, 2, 10, 16, 6, 29, 30, 31], prefix)).toEqual([
        { type: 0, value: '38.4' },
        { type: 8, value: '26' },
        { type: 5, value: '7.31' },
        { type: 2, value: '118' },
        { type: 10, value: '14.2' },
        { type: 16, value: '60' },
        { type: 6, value: '72' },
        { type: 29, value: '4.2' },
        { type: 30, value: '1.3' },
        { type: 31, value: '138' },
      ]);
    },
  );

  // Codes are looked up one by one without removing duplicates: 10, 28, 10 gives two rows because
  // 28 has no value and is skipped. An unknown admission id has no entries, so it gives an empty
  // list and no error.
  it('answer a code asked twice twice, and nothing for a patient without values or an unknown one', async () => {
    expect(await latest(BUSY.onKayitId, [10, 28, 10])).toEqual([
      { type: 10, value: '14.2' },
      { type: 10, value: '14.2' },
    ]);
    expect(await latest(QUIET.onKayitId, [0, 5])).toEqual([]);
    expect(await latest(999_999, [0])).toEqual([]);
  });

  // Latest means the greatest recorded time, with the id breaking ties, not the last one inserted.
  // The 14:00 entry therefore has to be later than the seeded 7.31 to replace it.
  it('give a value recorded now in place of the older one', async () => {
    await post('/quorvanta/api/v1/Vital/detail', {
      definitionId: 171,
      time: '2025-03-10T14:00:00.000',
      value: '7.36',
      preRegisterId: BUSY.onKayitId,
    });
    expect(await latest(BUSY.onKayitId, [5])).toEqual([{ type: 5, value: '7.36' }]);
  });
});

describe('recorded values', () => {
  // An id of 0 asks for a new entry, as ids above 0 alone are looked up for a change. The route
  // does not read name or vitalCode; definitionId 101 decides the parameter, and the name in the
  // answers comes from its definition.
  const value = {
    preRegisterId: QUIET.onKayitId,
    protocolNo: QUIET.yProtokolNo,
    value: '37.2',
    definitionId: 101,
    time: '2025-03-10T08:29:00.000',
    name: 'Vücut Isısı',
    id: 0,
    vitalCode: 0,
  };

  it('store a value and read it back as latest value, parameter, history and flowsheet row', async () => {
    const stored = (await post('/quorvanta/api/v1/Vital/detail', value)).json<Row>();
    expect(stored).toMatchObject({
      name: 'Vücut Isısı',
      definitionId: 101,
      time: '2025-03-10T08:29:00.000',
      value: '37.2',
      user: 'Burak Şen',
      protocolNo: QUIET.yProtokolNo,
      preRegisterId: QUIET.onKayitId,
      vitalType: 1,
    });
    expect((await server.call('GET', `/Quorvanta/api/v1/Vital/latest/${QUIET.onKayitId}/0`)).body).toBe('37.2');
    const [temperature] = await list('/quorvanta/api/v1/Vital/Parameter', {
      date: MORNING,
      protocolNo: QUIET.yProtokolNo,
      vitalType: 1,
    });
    expect(temperature?.lastValue).toEqual({ id: stored.id, value: '37.2' });
    expect(
      await list('/quorvanta/api/v1/Vital/Parameterdetail', {
        date: MORNING,
        protocolNo: QUIET.yProtokolNo,
        parameterId: 101,
      }),
    ).toEqual([
      {
        id: stored.id,
        name: 'Vücut Isısı',
        definitionId: 101,
        time: '2025-03-10T08:29:00.000',
        value: '37.2',
        user: 'Burak Şen',
        protocolNo: QUIET.yProtokolNo,
        preRegisterId: QUIET.onKayitId,
        deviceId: null,
      },
    ]);
    // The sheet covers 24 hours from the moment sent, here midnight, so the 08:29 entry is its one
    // row. The group comes from the definition's vital type.
    const sheet = await list('/Quorvanta/api/v1/Vital/sheet', {
      protocolNo: QUIET.yProtokolNo,
      date: '2025-03-10T00:00:00.000',
    });
    expect(sheet).toEqual([
      {
        vitalId: 101,
        vitalName: 'Vücut Isısı',
        groupId: 1,
        groupName: 'Vital Bulgular',
        time: '2025-03-10T08:29:00.000',
        vitalCode: 0,
        showType: 1,
        vitalValue: '37.2',
        vitalHistoryId: stored.id,
      },
    ]);
  });

  it('change an entry sent with its id, and delete it', async () => {
    const { id } = (await post('/quorvanta/api/v1/Vital/detail', value)).json<{ id: number }>();
    // The id makes this an update in place. Had it added a second row, deleting the first would
    // leave 37.9 behind and the 204 below would fail.
    await post('/quorvanta/api/v1/Vital/detail', { ...value, id, value: '37.9' });
    expect((await server.call('GET', `/Quorvanta/api/v1/Vital/latest/${QUIET.onKayitId}/0`)).body).toBe('37.9');
    expect((await server.call('DELETE', `/quorvanta/api/v1/Vital/detail/${id}`)).body).toBe('true');
    expect((await server.call('GET', `/Quorvanta/api/v1/Vital/latest/${QUIET.onKayitId}/0`)).statusCode).toBe(204);
    // The second delete changes no row, which is answered as not found.
    expect((await server.call('DELETE', `/quorvanta/api/v1/Vital/detail/${id}`)).statusCode).toBe(404);
  });

  // The patient case needs both numbers wrong, because the route falls back to the protocol number
  // when the admission id finds nobody.
  it.each([
    ['an unknown parameter', { ...value, definitionId: 999 }],
    ['an unknown patient', { ...value, preRegisterId: 1, protocolNo: 1 }],
  ])('answer a value of %s with JSON null', async (_, body) => {
    const reply = await post('/quorvanta/api/v1/Vital/detail', body);
    expect([reply.statusCode, reply.body, reply.headers['content-type']]).toEqual([
      200,
      'null',
      'application/json; charset=utf-8',
    ]);
  });

  it('store a care measure and a ticked flowsheet item that names only the admission', async () => {
    const measure = {
      preRegisterId: QUIET.onKayitId,
      protocolNo: QUIET.yProtokolNo,
      definitionId: 151,
      value: 'T',
      name: 'Ağız Bakımı',
      time: '2025-03-10T09:00:00.000',
      vitalType: 5,
      description: '',
    };
    expect((await post('/Quorvanta/api/v1/Vital/detail', measure)).json()).toMatchObject({
      value: 'T',
      vitalType: 5,
      description: '',
    });
    // With no protocolNo in the body, the one expected in the answer can only come from the
    // admission found by preRegisterId.
    const item = {
      definitionId: 152,
      vitalDefType: 2,
      time: '2025-03-10T09:05:00.000',
      value: 'T',
      preRegisterId: QUIET.onKayitId,
      description: 'sağ yan',
    };
    expect((await post('/quorvanta/api/v1/Vital/detail', item)).json()).toMatchObject({
      name: 'Pozisyon Verme',
      protocolNo: QUIET.yProtokolNo,
      description: 'sağ yan',
    });
  });

  // The window is 24 hours from the moment sent, end excluded: 10 March 07:00 to 11 March 07:00
  // first, then the whole of 9 March, so the two calls share no entry.
  it('keep an entry history to the day asked, newest first', async () => {
    const history = (date: string) =>
      list('/quorvanta/api/v1/Vital/Parameterdetail', { date, protocolNo: BUSY.yProtokolNo, parameterId: 103 });
    expect((await history(MORNING)).map((e) => [e.id, e.value, e.user, e.deviceId])).toEqual([
      [5004, '118', 'SysAdmin', 45],
    ]);
    expect((await history('2025-03-09T00:00:00.000')).map((e) => e.id)).toEqual([5019]);
  });
});

describe('the fluid balance', () => {
  const balance = (protocolNo: number, date: string) =>
    post('/Quorvanta/api/v1/Dashboard/intakeoutput', { date, protocolNo });

  // Enteral fluid is a part of the intake and is not added again: 800 in, of which 300 enteral,
  // less 450 out gives 350. A day without fluids gives zeros, not an error.
  it('sums the intake, the enteral part and the output of the named calendar day', async () => {
    expect((await balance(BUSY.yProtokolNo, '2025-03-10T00:00:00.000Z')).json()).toEqual({
      intake: 800,
      output: 450,
      enteral: 300,
      balance: 350,
    });
    expect((await balance(BUSY.yProtokolNo, '2025-03-09T00:00:00.000Z')).json()).toEqual({
      intake: 0,
      output: 0,
      enteral: 0,
      balance: 0,
    });
  });

  // One amount is sent as text and the other as a number; the route stores both as text and the
  // balance parses them back, giving 250 - 120 = 130. Intake or output is decided by the
  // definition, not by the vitalType sent.
  it('counts the amounts the fluid forms record', async () => {
    const at = '2025-03-10T08:29:00.000';
    await post('/quorvanta/api/v1/Vital/detail', {
      id: 0,
      value: '250',
      vitalType: 2,
      time: at,
      definitionId: 121,
      preRegisterId: QUIET.onKayitId,
      protocolNo: QUIET.yProtokolNo,
      name: 'Serum Fizyolojik',
    });
    await post('/quorvanta/api/v1/Vital/detail', {
      id: 0,
      value: 120,
      vitalType: 3,
      time: at,
      definitionId: 131,
      preRegisterId: QUIET.onKayitId,
      protocolNo: QUIET.yProtokolNo,
      name: 'İdrar',
    });
    expect((await balance(QUIET.yProtokolNo, '2025-03-10T00:00:00.000Z')).json()).toEqual({
      intake: 250,
      output: 120,
      enteral: 0,
      balance: 130,
    });
  });

  it('does not know the balance of an unknown patient', async () => {
    expect((await balance(1, '2025-03-10T00:00:00.000Z')).statusCode).toBe(404);
  });
});
