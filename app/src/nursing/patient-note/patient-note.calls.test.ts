/*
 * Checks the patient-note requests against a fake server, then the lenient reading of isolation
 * types on its own. A test first queues a reply with `fakeServer`, then runs a call and looks at
 * what was sent, what was read or how it failed. The fake has to be set up before the call, and
 * the gateway address and token come from the `beforeEach` step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { stringifyJson } from '../../core/records/json';
import { RecordError } from '../../core/records/record';
import { failure, fakeServer, testDevice, type FakeReply } from '../../test/fixtures';
import { patientNoteCalls as calls } from './patient-note.calls';
import { IsolationModel, PatientNoteDto } from './patient-note.records';

const BASE = 'https://his.example.test';
/**
 * Holds four of the note's fifteen keys. The rest are absent on purpose of the POST test, which
 * expects them in the body all the same.
 */
const NOTE = '{"aciklama":"Sabah ateşi 38.2","ekleyen":"Elif Demir","id":7,"tarih":"2025-03-05T08:15:00"}';

beforeEach(async () => {
  // The expected urls start with this address, and the bearer header is built from this token;
  // changing either breaks the GET tests.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

/**
 * Keeps only url, method and body, so that `toEqual` can be exact without listing the headers.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ url, method, body }) => ({ url, method, body }));

describe('patient-note calls', () => {
  it.each([
    [
      'the notes, always in the patient-note module',
      () => calls.getPatientNotes(700145, 12),
      '/vel/api/v1/PatientNote?id=700145&doktorId=12&modulKodu=9610',
      '[]',
    ],
    [
      'the notes, an absent physician as the text null',
      () => calls.getPatientNotes(700145, undefined),
      '/vel/api/v1/PatientNote?id=700145&doktorId=null&modulKodu=9610',
      '[]',
    ],
    ['the latest isolation', () => calls.getIsolation(88001), '/Quorvanta/api/v1/Isolation/latest/88001', '{}'],
    ['the latest fall risk', () => calls.getFallRiskScale(88001), '/Quorvanta/api/v2/FallRiskScale/latest/88001', '{}'],
  ])('ask for %s with a GET', async (_, call, path, body) => {
    const { sent } = fakeServer({ body });
    await call();
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(wire(sent)).toEqual([{ url: BASE + path, method: 'GET', body: undefined }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('reads the notes in reply order, with their dates', async () => {
    fakeServer({ body: `[${NOTE},{"aciklama":"Öğle","tarih":"2025-03-05T12:00:00Z"}]` });
    const notes = await calls.getPatientNotes(700145, 12);
    expect(notes.map((note) => note.aciklama)).toEqual(['Sabah ateşi 38.2', 'Öğle']);
    // The text names no zone, so 08:15 is expected as local time, not shifted from UTC.
    expect(notes[0]?.tarih).toEqual(ServerDateTime.local(2025, 3, 5, 8, 15));
  });

  it('posts a note with all fifteen keys in order and reads nothing of the reply', async () => {
    const { sent } = fakeServer({ status: 201, body: '' });
    const note = PatientNoteDto.fromJson(JSON.parse(NOTE));
    // The empty 201 body would fail if it were read as a record; `true` only says that the request
    // went through.
    expect(await calls.createPatientNote(note)).toBe(true);
    expect(sent[0]).toMatchObject({ url: `${BASE}/vel/api/v1/PatientNote`, method: 'POST' });
    expect(Object.keys(JSON.parse(sent[0]?.body ?? '{}') as object)).toEqual([
      'aciklama',
      'adSoyad',
      'ekleyen',
      'onkayitId',
      'servisAdi',
      'doktorId',
      'id',
      'tarih',
      'sadeceDoktorlarGorsun',
      'muayeneNotu',
      'banaHatirlat',
      'sadeceBenGoreyim',
      'butunBranslar',
      'ayniBranstanGorsun',
      'takipte',
    ]);
    // The date was read from "08:15:00" and goes back with milliseconds, as "08:15:00.000".
    expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({ tarih: '2025-03-05T08:15:00.000', id: 7 });
  });

  it('deletes a note by its id', async () => {
    const { sent } = fakeServer({ body: '' });
    expect(await calls.deletePatientNote(7)).toBe(true);
    expect(wire(sent)).toEqual([{ url: `${BASE}/vel/api/v1/PatientNote?id=7`, method: 'DELETE', body: undefined }]);
  });

  // A refused request rejects with the reply itself, while an accepted one whose body is no record
  // rejects with `RecordError`. Callers therefore have two kinds of failure to handle.
  it.each([
    ['a refused request', { status: 404, statusText: 'Not Found', body: '' }, HttpReply],
    ['an empty reply where the record goes', { body: '' }, RecordError],
    ['a list where the record goes', { body: '[]' }, RecordError],
  ] satisfies Array<[string, FakeReply, unknown]>)('fail the isolation request on %s', async (_, reply, kind) => {
    fakeServer(reply);
    expect(await failure(() => calls.getIsolation(88001))).toBeInstanceOf(kind);
  });

  // The first note is valid, yet the whole list fails: `tarih` is required, and no partial list is
  // returned.
  it('fails the notes when one has no date', async () => {
    fakeServer({ body: `[${NOTE},{"aciklama":"tarihsiz"}]` });
    expect(await failure(() => calls.getPatientNotes(700145, 12))).toBeInstanceOf(RecordError);
  });
});

describe('IsolationModel', () => {
  // In the first row '2' passes the digit pattern and becomes 2, while 'x', 3.5 and true turn into
  // texts that do not match and become 0. Bad entries keep their place, so five values in give
  // five codes out.
  it.each([
    ['numbers and numeric texts, anything else as 0', [1, '2', 'x', 3.5, true], [1, 2, 0, 0, 0]],
    ['a value that is no list as none', 'contact', []],
    ['a missing value as none', undefined, []],
  ])('reads the isolation types: %s', (_, isolationTypes, expected) => {
    expect(IsolationModel.fromJson({ isIsolation: true, isolationTypes }).isolationTypes).toEqual(expected);
  });

  // An absent list is written as [], unlike the other absent fields, which are written as null.
  it('writes the seven keys in order, types read as absent as an empty list', () => {
    expect(stringifyJson(IsolationModel.toJson(IsolationModel.fromJson({ protocolNo: 88001 })))).toBe(
      '{"id":null,"isIsolation":null,"isolationTypes":[],"description":null,"protocolNo":88001,"date":null,"user":null}',
    );
  });
});
