/*
 * Checks the dashboard endpoints as an intensive-care nurse: alarms, device pairings, ventilation
 * codes and saved scores. Expected ids come from the seeded data, where the busy patient has
 * records of each kind and the quiet patient has no alarms, pairings or scores. The pairing tests
 * cover the conditions under which a device is refused, and that a pairing, once ended, cannot be
 * ended again.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support.js';
import { DEMO_ICU } from './icu.cast.js';

/**
 * This session's user is 'Burak Şen', the name expected as addUser on a new pairing.
 */
const server = useTestServer({ signedInAs: 'icuNurse' });

const BUSY = DEMO_ICU.busy.stay;
const QUIET = DEMO_ICU.quiet.stay;
type Row = Record<string, unknown>;

describe('alarms', () => {
  it('list the busy patient’s alarms newest first and none for the quiet one', async () => {
    const alarms = await server.rows(`/quorvanta/api/v1/Event/all/${BUSY.yProtokolNo}`);
    // Ids rise while dates fall, so 701 is the newest; sorting by id would not give this order in
    // general. The inactive alarm 703 is still listed.
    expect(alarms.map((a) => [a.id, a.definitionName, a.active])).toEqual([
      [701, 'SpO2 Düşük', true],
      [702, 'Taşikardi', true],
      [703, 'Hipotansiyon', false],
    ]);
    expect(Object.keys(alarms[0] ?? {})).toEqual([
      'id',
      'value',
      'date',
      'description',
      'priorityType',
      'active',
      'ruleType',
      'definitionId',
      'definitionName',
    ]);
    expect(await server.rows(`/quorvanta/api/v1/Event/all/${QUIET.yProtokolNo}`)).toEqual([]);
  });

  it('mark an active alarm seen once, answering false for one that is not active or not there', async () => {
    const seen = async (id: number) => (await server.call('DELETE', `/quorvanta/api/v1/Event/seen/${id}`)).body;
    // The awaits run from left to right, so the second call for 701 meets an alarm that the first
    // has already cleared.
    expect([await seen(701), await seen(701), await seen(703), await seen(9999)]).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    // Marking an alarm seen only clears its flag; it stays in the list at the same place.
    expect((await server.rows(`/quorvanta/api/v1/Event/all/${BUSY.yProtokolNo}`))[0]).toMatchObject({
      id: 701,
      active: false,
    });
  });
});

describe('bedside devices', () => {
  it('list the connected pairings, or all of them', async () => {
    const connected = await server.rows(`/Quorvanta/api/v1/PatientDevice/all/${BUSY.onKayitId}?onlyConnected=true`);
    expect(connected.map((p) => [p.id, (p.device as Row).deviceId, p.removeDate])).toEqual([
      [601, 45, null],
      [602, 46, null],
    ]);
    expect(Object.keys(connected[0]?.device ?? {})).toHaveLength(13);
    // The third pairing has ended, so it appears only when the filter is off.
    expect(await server.rows(`/Quorvanta/api/v1/PatientDevice/all/${BUSY.onKayitId}?onlyConnected=false`)).toHaveLength(
      3,
    );
    expect(await server.rows(`/Quorvanta/api/v1/PatientDevice/all/${QUIET.onKayitId}?onlyConnected=true`)).toEqual([]);
  });

  it('pair a device of the bed, refuse it a second time with null, and end the pairing', async () => {
    expect(await server.rows(`/Quorvanta/api/v1/RoomBed/devices?visitId=${QUIET.onKayitId}`)).toEqual([
      { id: 47, name: 'Hasta Başı Monitörü', type: 0 },
    ]);
    // Device 47 has type 0, which accepts no ventilation method other than 0.
    const pairing = { preRegisterId: QUIET.onKayitId, deviceId: 47, ventilationMethod: 0 };
    const paired = (await server.call('POST', '/Quorvanta/api/v1/PatientDevice', pairing)).json<Row>();
    expect(paired).toMatchObject({ addUser: 'Burak Şen', addDate: '2025-03-10T14:03:00.000', removeDate: null });
    // The same body is refused now because the first pairing is still open.
    expect((await server.call('POST', '/Quorvanta/api/v1/PatientDevice', pairing)).body).toBe('null');
    expect(await server.rows(`/Quorvanta/api/v1/PatientDevice/all/${QUIET.onKayitId}?onlyConnected=true`)).toHaveLength(
      1,
    );
    expect((await server.call('DELETE', `/Quorvanta/api/v1/PatientDevice/${String(paired.id)}`)).body).toBe('true');
    expect(await server.rows(`/Quorvanta/api/v1/PatientDevice/all/${QUIET.onKayitId}?onlyConnected=true`)).toEqual([]);
    // The ended pairing keeps its row but has a remove date, so there is nothing left to end and
    // the answer is 404.
    expect((await server.call('DELETE', `/Quorvanta/api/v1/PatientDevice/${String(paired.id)}`)).statusCode).toBe(404);
  });

  it('pair the free pump of the busy patient’s bed with him, and with no one else', async () => {
    const pump = (preRegisterId: number) => ({ preRegisterId, deviceId: 48, ventilationMethod: 0 });
    const post = async (pairing: Row) => (await server.call('POST', '/Quorvanta/api/v1/PatientDevice', pairing)).body;
    // Tried first, while the pump is still free, so the null can only come from the bed check and
    // not from an existing pairing.
    expect(await post(pump(QUIET.onKayitId))).toBe('null');
    expect(JSON.parse(await post(pump(BUSY.onKayitId)))).toMatchObject({ device: { deviceId: 48 }, removeDate: null });
    // Two connected pairings were seeded and the pump makes three.
    expect(await server.rows(`/Quorvanta/api/v1/PatientDevice/all/${BUSY.onKayitId}?onlyConnected=true`)).toHaveLength(
      3,
    );
  });

  // Each case stops at a different check. The null patient id never reaches the pairing code, and
  // the bed is compared before open pairings, so the last case gives null whether or not device 48
  // is in use.
  it.each([
    ['a ventilation method for a monitor', { preRegisterId: QUIET.onKayitId, deviceId: 47, ventilationMethod: 1035 }],
    ['no wristband number', { preRegisterId: null, deviceId: 47, ventilationMethod: 0 }],
    ['an unknown device', { preRegisterId: QUIET.onKayitId, deviceId: 4242, ventilationMethod: 0 }],
    ['a free device of another patient’s bed', { preRegisterId: QUIET.onKayitId, deviceId: 48, ventilationMethod: 0 }],
  ])('answer a pairing with %s with JSON null', async (_, pairing) => {
    expect((await server.call('POST', '/Quorvanta/api/v1/PatientDevice', pairing)).body).toBe('null');
  });

  it('list the ventilation methods under 1034 only', async () => {
    // Names come in the order of their code ids. 1034 is also the parent that pairing uses to
    // decide which methods a ventilating device accepts.
    expect((await server.rows('/Quorvanta/api/v1/Hcrs?parentId=1034')).map((c) => c.name)).toEqual([
      'SIMV',
      'CPAP',
      'BIPAP',
      'PRVC',
    ]);
  });
});

describe('saved scores', () => {
  // Together the rows show that types are kept apart: all these ids belong to one stay, and each
  // list holds only its own type.
  it.each([
    [0, [711, 712]],
    [11, [713, 714]],
    [3, [715]],
    [2, [716]],
  ])('list the busy patient’s scores of type %i oldest first', async (type, ids) => {
    expect((await server.rows(`/Quorvanta/api/v1/Score/all/${BUSY.yProtokolNo}/${type}/Y`)).map((s) => s.id)).toEqual(
      ids,
    );
  });

  it('give the latest EuroSCORE, and nothing for a patient without one', async () => {
    // The latest score is asked for by onKayitId, while the full list takes the protocol number.
    const latest = await server.call('GET', `/Quorvanta/api/v1/Score/latest/${BUSY.onKayitId}/1`);
    expect(latest.json()).toMatchObject({ id: 717, scoreType: 1, score: 4 });
    // Without a score this route answers 204, whereas the list route below gives an empty array.
    expect((await server.call('GET', `/Quorvanta/api/v1/Score/latest/${QUIET.onKayitId}/1`)).statusCode).toBe(204);
    expect(await server.rows(`/Quorvanta/api/v1/Score/all/${QUIET.yProtokolNo}/0/Y`)).toEqual([]);
  });
});
