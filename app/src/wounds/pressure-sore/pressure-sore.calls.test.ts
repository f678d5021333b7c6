/*
 * Checks what pressureSoreCalls puts on the wire and what it makes of the replies. fakeServer is
 * given the replies in advance and records the requests; a test then runs the call and compares
 * method, address and body, or the form parts for an upload. Reading is tested from raw JSON,
 * including which faults fail a whole list and which only leave a value out. Failing calls go
 * through failure(), which returns the error, so that its type and the user's text can be checked.
 * The order of scripted replies must follow the order of calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { ConfigurationError } from '../../core/http/custom-http';
import { HttpReply } from '../../core/http/http-reply';
import { ReplyLostError } from '../../core/http/reply-lost';
import { FailureText, ResponseHelper, serverFailedMessage } from '../../core/http/response-helper';
import { RecordError } from '../../core/records/record';
import type { PickedPicture } from '../../platform/camera/photo-camera';
import { failure, fakeServer, formParts, testDevice, type FakeReply } from '../../test/fixtures';
import { pressureSoreCalls as calls } from './pressure-sore.calls';
import type { PressureSoreDetail, PressureSores } from './pressure-sore.records';

// The test run's time zone is Europe/Istanbul (UTC+3), so local and UTC moments differ.

const BASE = 'https://his.example.test';
/**
 * In the bodies below this is written as 14:05:37.512, the local time. A conversion to UTC would
 * give 11:05:37.512, so the two cannot be confused.
 */
const SAVED_AT = ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512);

/** What the form sends for a sore recorded as absent with only a scale type chosen. */
const ABSENT: PressureSores = {
  recordDate: SAVED_AT,
  preRegisterId: 7005,
  evaluation: 5,
  size: 'x',
  description: '',
  scaleType: 1,
};
/**
 * Compared as text, so the key order counts. Every key is written, with null for what the record
 * leaves out: ABSENT sets 6 keys, the body holds 15, and 9 of them are null. The empty description
 * stays an empty text and does not become null.
 */
const ABSENT_BODY =
  '{"id":null,"recordDate":"2025-03-10T14:05:37.512","preRegisterId":7005,"patientId":null,"area":null,' +
  '"stage":null,"protocolNo":null,"placeOfRegion":null,"evaluation":5,"user":null,"size":"x","description":"",' +
  '"image":null,"score":null,"scaleType":1}';

/** A present sore on the region of code 12, length 5 and width 3. */
const PRESENT: PressureSores = {
  recordDate: SAVED_AT,
  preRegisterId: 7005,
  area: 12,
  stage: 2,
  placeOfRegion: 4,
  size: '5x3',
  description: 'Sakrumda açık yara',
  score: 14,
  scaleType: 0,
};
/**
 * A scaleType of 0 is sent as 0, not as null, so the writer must not take zero for a missing
 * value. Turkish letters go out unescaped.
 */
const PRESENT_BODY =
  '{"id":null,"recordDate":"2025-03-10T14:05:37.512","preRegisterId":7005,"patientId":null,"area":12,' +
  '"stage":2,"protocolNo":null,"placeOfRegion":4,"evaluation":null,"user":null,"size":"5x3",' +
  '"description":"Sakrumda açık yara","image":null,"score":14,"scaleType":0}';

/** A sore as the service lists it, every key filled. */
const LISTED =
  '{"id":4202,"recordDate":"2025-03-08T10:20:00","preRegisterId":7005,"patientId":100301,"area":4,"stage":1,' +
  '"protocolNo":250005,"placeOfRegion":4,"evaluation":null,"user":"Burak Şen","size":"4x3",' +
  '"description":"Sağ topukta bül","image":null,"score":12,"scaleType":0}';

beforeEach(async () => {
  // Every call needs the address; the token comes back in the authorization header checked below.
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
});

/**
 * Leaves the headers out, so that a request can be compared in one literal. They are checked
 * separately where they matter.
 */
const wire = (sent: ReturnType<typeof fakeServer>['sent']) =>
  sent.map(({ method, url, body }) => ({ method, url, body }));

describe('the pressure-sore calls', () => {
  // The spelling of the prefix belongs to each call and follows no common rule: recording a sore
  // uses /Quorvanta, while listing, changing and deleting one use /quorvanta. The comparison is
  // exact, so unifying them fails here.
  it.each([
    [
      'list a stay’s sores',
      () => calls.getPressureSores(250005),
      'GET',
      '/quorvanta/api/v1/PressureSores/all/250005',
      undefined,
      '[]',
    ],
    ['list the regions', () => calls.getRegions(), 'GET', '/quorvanta/api/v1/PressureSores/area', undefined, '[]'],
    [
      'record a sore found absent',
      () => calls.postPressureSore(ABSENT),
      'POST',
      '/Quorvanta/api/v1/PressureSores',
      ABSENT_BODY,
      '{"id":4300}',
    ],
    [
      'record a present sore, length first',
      () => calls.postPressureSore(PRESENT),
      'POST',
      '/Quorvanta/api/v1/PressureSores',
      PRESENT_BODY,
      '',
    ],
    [
      'change a sore',
      () => calls.putPressureSore(PRESENT, 4202),
      'PUT',
      '/quorvanta/api/v1/PressureSores/4202',
      PRESENT_BODY,
      '',
    ],
    [
      'delete a sore',
      () => calls.deletePressureSore(4202),
      'DELETE',
      '/quorvanta/api/v1/PressureSores/4202',
      undefined,
      'true',
    ],
  ])('%s with one request, the prefix spelt as the service has it', async (_, call, method, where, body, reply) => {
    const { sent } = fakeServer({ body: reply });
    await call();
    // The whole list of requests is compared, so an extra request would fail as well. In the
    // change, 4202 stands only in the path; the id in the body stays null.
    expect(wire(sent)).toEqual([{ method, url: BASE + where, body }]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('write a date with microseconds to the microsecond, without a zone', async () => {
    const { sent } = fakeServer({ body: '' });
    // 512 milliseconds and 250 microseconds become the six digits .512250. With no microseconds
    // three digits are written, as in ABSENT_BODY.
    await calls.postPressureSore({ ...ABSENT, recordDate: ServerDateTime.local(2025, 3, 10, 14, 5, 37, 512, 250) });
    expect(sent[0]?.body).toContain('"recordDate":"2025-03-10T14:05:37.512250"');
  });

  it.each([
    ['the sores', () => calls.getPressureSores(250005)],
    ['the regions', () => calls.getRegions()],
    ['a create', () => calls.postPressureSore(ABSENT)],
    ['a change', () => calls.putPressureSore(PRESENT, 4202)],
    ['a delete', () => calls.deletePressureSore(4202)],
  ])('pass on the refused reply of %s', async (_, call) => {
    // The body has a title of its own, but the error is checked for the status and the reason
    // phrase of the reply line.
    const refused: FakeReply = {
      status: 404,
      statusText: 'Not Found',
      body: '{"title":"Basınç yarası bulunamadı.","status":404}',
      contentType: 'application/problem+json',
    };
    fakeServer(refused);
    const error = await failure(call);
    // The error is the reply itself, so whoever catches it can still read the status. A refused
    // read and a refused write behave alike.
    expect(error).toBeInstanceOf(HttpReply);
    expect(error).toMatchObject({ status: 404, reasonPhrase: 'Not Found' });
  });

  it('take a write as done whatever a successful reply holds', async () => {
    // One reply for each of the three calls below, in that order. A body of null or false does not
    // turn a success into a failure, and statuses 201 and 202 count as success like 200. Deleting
    // a photograph differs: there null is taken as false.
    fakeServer({ body: 'null' }, { status: 201, body: 'false' }, { status: 202, body: '' });
    expect(await calls.postPressureSore(ABSENT)).toBe(true);
    expect(await calls.putPressureSore(PRESENT, 4202)).toBe(true);
    expect(await calls.deletePressureSore(4202)).toBe(true);
  });

  it('tell a write whose reply was lost from a refusal', async () => {
    // A TypeError is what fetch rejects with when the connection fails. No status exists in that
    // case, so the write may or may not have been carried out.
    fakeServer(new TypeError('Failed to fetch'));
    expect(await failure(() => calls.postPressureSore(ABSENT))).toBeInstanceOf(ReplyLostError);
  });
});

describe('reading the lists', () => {
  it('reads every key of a sore, and none for the missing and null ones', async () => {
    // LISTED has null for evaluation and image, and the second sore has null for score. These keys
    // are left out of the expected records, so null and a missing key read the same.
    fakeServer({ body: `[${LISTED},{"id":4201,"evaluation":5,"size":"x","score":null}]` });
    expect(await calls.getPressureSores(250005)).toEqual([
      {
        id: 4202,
        recordDate: ServerDateTime.local(2025, 3, 8, 10, 20),
        preRegisterId: 7005,
        patientId: 100301,
        area: 4,
        stage: 1,
        protocolNo: 250005,
        placeOfRegion: 4,
        user: 'Burak Şen',
        size: '4x3',
        description: 'Sağ topukta bül',
        score: 12,
        scaleType: 0,
      },
      { id: 4201, evaluation: 5, size: 'x' },
    ]);
  });

  it('reads the regions in the service’s order, a missing or null text as empty', async () => {
    fakeServer({
      body: '[{"code":"12","description":"Sakrum"},{"description":"Topuk (sağ)"},{"code":"7","description":null},{}]',
    });
    // The order is kept as sent, with '12' before '7', and the entry with neither key is kept as
    // two empty texts instead of being dropped. A sore's missing text, by contrast, is left
    // undefined.
    expect(await calls.getRegions()).toEqual([
      { code: '12', description: 'Sakrum' },
      { code: '', description: 'Topuk (sağ)' },
      { code: '7', description: '' },
      { code: '', description: '' },
    ]);
  });

  it.each([
    ['an empty list', () => calls.getPressureSores(250005)],
    ['no regions', () => calls.getRegions()],
  ])('reads %s as empty', async (_, call) => {
    fakeServer({ body: '[]' });
    // An empty list is a valid answer and gives an empty array, while an empty body is not and
    // fails, as the cases below show.
    expect(await call()).toEqual([]);
  });

  // Most rows put a valid sore before the faulty one: the good one must not be delivered alone.
  // Values are not converted either, so "4" is not taken as 4 and 12.5 is not cut to 12. The last
  // two rows fail because the body is no list at all.
  it.each([
    ['a date that is no date', `[${LISTED},{"id":4201,"recordDate":"08.03.2025 10:20"}]`],
    ['a date that is no text', `[${LISTED},{"id":4201,"recordDate":20250308}]`],
    ['a text in an integer key', `[${LISTED},{"id":4201,"area":"4"}]`],
    ['a real in an integer key', `[${LISTED},{"id":4201,"score":12.5}]`],
    ['a number in a text key', `[${LISTED},{"id":4201,"size":43}]`],
    ['an element that is no object', `[${LISTED},7]`],
    ['an object instead of a list', LISTED],
    ['an empty body', ''],
  ])('fail the whole list of sores on %s', async (_, body) => {
    fakeServer({ body });
    // The request itself succeeded, so the failure is a RecordError and not an HttpReply.
    expect(await failure(() => calls.getPressureSores(250005))).toBeInstanceOf(RecordError);
  });

  // The number 12 is not turned into the text '12'. Missing or null would have passed as an empty
  // text, but a value of the wrong type does not.
  it.each([
    ['a numeric code', '[{"code":12,"description":"Sakrum"}]'],
    ['an empty body', ''],
  ])('fail the regions on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getRegions())).toBeInstanceOf(RecordError);
  });
});

describe('the follow-up calls', () => {
  const AT = ServerDateTime.local(2025, 3, 12, 9, 30);
  /** A full-form assessment of a present sore. */
  const FULL: PressureSoreDetail = {
    pressureSoreId: 4202,
    result: 1,
    evaluation: 2,
    width: 3,
    height: 4,
    description: 'Yara kenarları temiz',
    treatmentMethods: [4, 0],
    riskFactors: [1],
    date: AT,
    scaleType: 1,
    score: 12,
  };
  // The treatment codes keep the order they were given, [4,0], and are not sorted. A moment
  // without milliseconds is still written with .000.
  const FULL_BODY =
    '{"pressureSoreId":4202,"result":1,"evaluation":2,"width":3,"height":4,"description":"Yara kenarları temiz",' +
    '"treatmentMethods":[4,0],"riskFactors":[1],"date":"2025-03-12T09:30:00.000","scaleType":1,"score":12}';
  /** A short-form assessment of a sore recorded as absent: no result, size or risk factors. */
  const SHORT: PressureSoreDetail = {
    pressureSoreId: 4201,
    evaluation: 5,
    description: '   ',
    treatmentMethods: [0],
    date: AT,
    scaleType: 3,
  };
  // Lists that are not set go out as null, not as an empty array. A description of blanks is sent
  // as it is, without trimming.
  const SHORT_BODY =
    '{"pressureSoreId":4201,"result":null,"evaluation":5,"width":null,"height":null,"description":"   ",' +
    '"treatmentMethods":[0],"riskFactors":null,"date":"2025-03-12T09:30:00.000","scaleType":3,"score":null}';

  // Here changing and deleting use the capital spelling and only the listing the small one, unlike
  // the same methods for a sore. The listing names its sore in the query, while changing and
  // deleting name the assessment in the path.
  it.each([
    [
      'list a sore’s follow-ups',
      () => calls.getPressureSoreDetails(4202),
      'GET',
      '/quorvanta/api/v1/PressureSores/detail?pressureSoreId=4202',
      undefined,
      '[]',
    ],
    [
      'record a full assessment',
      () => calls.postPressureSoreDetail(FULL),
      'POST',
      '/Quorvanta/api/v1/PressureSores/detail',
      FULL_BODY,
      '',
    ],
    [
      'record a short assessment',
      () => calls.postPressureSoreDetail(SHORT),
      'POST',
      '/Quorvanta/api/v1/PressureSores/detail',
      SHORT_BODY,
      '{"id":5110}',
    ],
    [
      'change an assessment',
      () => calls.updatePressureSoreDetail(FULL, 5101),
      'PUT',
      '/Quorvanta/api/v1/PressureSores/detail/5101',
      FULL_BODY,
      '',
    ],
    [
      'delete an assessment',
      () => calls.deletePressureSoreDetail(5101),
      'DELETE',
      '/Quorvanta/api/v1/PressureSores/detail/5101',
      undefined,
      'true',
    ],
    [
      'post a care note, empty or not',
      () => calls.postAssessmentNote(5101, ''),
      'POST',
      '/Quorvanta/api/v1/PressureSores/assessmentnote',
      '{"detailId":5101,"note":""}',
      '',
    ],
  ])('%s with one request, the prefix spelt as the service has it', async (_, call, method, where, body, reply) => {
    const { sent } = fakeServer({ body: reply });
    await call();
    // FULL and SHORT have no id of their own; for the change, 5101 appears in the address and
    // nowhere in the body.
    expect(wire(sent)).toEqual([{ method, url: BASE + where, body }]);
  });

  it('pass on a refused write', async () => {
    fakeServer({ status: 404, statusText: 'Not Found', body: '' });
    // A refused note rejects with the reply's status still on the error, as the sore calls do.
    expect(await failure(() => calls.postAssessmentNote(5101, 'Not'))).toMatchObject({ status: 404 });
  });

  it('read every key of a follow-up; a date that does not parse and the missing ones as none', async () => {
    // The dates cover both readings: "dün" in date is text that does not parse, and "12.03.2025"
    // in assessmentDate is not parsed at all. The codes mix a number with a number written as
    // text.
    fakeServer({
      body:
        '[{"id":5101,"result":1,"evaluation":2,"width":3,"height":4,"description":"Temiz","date":"2025-03-12T09:30:00",' +
        '"user":"Burak Şen","assessmentNote":"Pansuman","assessmentUser":"Elif Demir","assessmentDate":"12.03.2025",' +
        '"treatmentMethods":[4,"0"],"riskFactors":[],"scaleType":1,"score":12},' +
        '{"id":5102,"date":"dün","description":null}]',
    });
    // Looser than for a sore: the unreadable date leaves the second record without one and the
    // list survives. Its null description becomes an empty text, while the other missing keys stay
    // undefined.
    expect(await calls.getPressureSoreDetails(4202)).toEqual([
      {
        id: 5101,
        result: 1,
        evaluation: 2,
        width: 3,
        height: 4,
        description: 'Temiz',
        date: ServerDateTime.local(2025, 3, 12, 9, 30),
        user: 'Burak Şen',
        assessmentNote: 'Pansuman',
        assessmentUser: 'Elif Demir',
        assessmentDate: '12.03.2025',
        // A code written as text stays text until it is used.
        treatmentMethods: [4, '0'],
        riskFactors: [],
        scaleType: 1,
        score: 12,
      },
      { id: 5102, description: '' },
    ]);
  });

  // The limits of that tolerance: a text that is no date passes, but a number in its place fails
  // the list. A code may be an integer or a text, so "0" is accepted above and true is refused
  // here.
  it.each([
    ['a text in an integer key', '[{"id":"5101"}]'],
    ['a date that is no text', '[{"id":5101,"date":20250312}]'],
    ['a code that is neither integer nor text', '[{"id":5101,"treatmentMethods":[true]}]'],
    ['an empty body', ''],
  ])('fail the follow-ups on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getPressureSoreDetails(4202))).toBeInstanceOf(RecordError);
  });
});

describe('the photographs of a sore', () => {
  /** A JPEG's first bytes and some that are no UTF-8, so a text re-encoding would show. */
  const JPEG: PickedPicture = {
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xc3, 0x28, 0xff, 0xd9]),
    type: 'image/jpeg',
    name: 'IMG_20250312_0930.jpg',
  };
  // A complete photograph. The faulty ones below are derived from it, so each of them differs from
  // a good one in a single place.
  const PHOTO = '{"id":801,"image":"/9j/4AAQ","description":"Ayşe Yılmaz","recordDate":"2025-03-12T09:30:00"}';

  it('lists them by the sore’s id, every key read, in the service’s order', async () => {
    const { sent } = fakeServer({
      body: `[${PHOTO},{"id":802,"image":"","description":"","recordDate":"2025-03-11T17:45:12.250"}]`,
    });
    // Empty texts for image and description are accepted, though a missing or null one is not. The
    // fraction .250 is read as 250 milliseconds.
    expect(await calls.getPressureSoreImages(4202)).toEqual([
      {
        id: 801,
        image: '/9j/4AAQ',
        description: 'Ayşe Yılmaz',
        recordDate: ServerDateTime.local(2025, 3, 12, 9, 30),
      },
      { id: 802, image: '', description: '', recordDate: ServerDateTime.local(2025, 3, 11, 17, 45, 12, 250) },
    ]);
    // The sore's id goes into the query, while the deletion below puts the photograph's own id
    // into the path.
    expect(wire(sent)).toEqual([
      { method: 'GET', url: `${BASE}/quorvanta/api/v1/PressureSores/image?pressureSoreId=4202`, body: undefined },
    ]);
  });

  it('reads no photographs as an empty list', async () => {
    fakeServer({ body: '[]' });
    expect(await calls.getPressureSoreImages(4202)).toEqual([]);
  });

  // Takes the photograph apart and rebuilds it with one key left out; the other three stay valid,
  // so the missing key alone must cause the failure.
  const without = (key: string) =>
    JSON.stringify(Object.fromEntries(Object.entries(JSON.parse(PHOTO) as object).filter(([k]) => k !== key)));
  // Writing the key after the spread replaces its value, so the key stays present but holds null.
  const withNull = (key: string) => JSON.stringify({ ...(JSON.parse(PHOTO) as object), [key]: null });

  // Four keys with two faults each give eight rows, and three more have a value of the wrong kind.
  // The replacements need the exact text in PHOTO: if it changed there, replace() would find
  // nothing and return a good photograph, for which no failure would come.
  it.each([
    ...['id', 'image', 'description', 'recordDate'].flatMap((key) => [
      [`no ${key}`, without(key)],
      [`a null ${key}`, withNull(key)],
    ]),
    ['a date that is no date-time', PHOTO.replace('2025-03-12T09:30:00', '12.03.2025 09:30')],
    ['a date that is no text', PHOTO.replace('"2025-03-12T09:30:00"', '20250312')],
    ['a picture that is no text', PHOTO.replace('"/9j/4AAQ"', '[255,216]')],
  ])('fail the whole list on a photograph with %s', async (_, bad) => {
    // A good photograph stands first, so the failure of the second must discard it too. All four
    // keys are required here, in contrast to a sore, whose missing keys are simply left out.
    fakeServer({ body: `[${PHOTO},${bad}]` });
    expect(await failure(() => calls.getPressureSoreImages(4202))).toBeInstanceOf(RecordError);
  });

  // Only a body of JSON null gives false. Even the body false gives true, so the result tells
  // whether the answer was null and not what value it held.
  it.each([
    ['JSON null', 'null', false],
    ['an empty body', '', true],
    ['true', 'true', true],
    ['false', 'false', true],
    ['an object', '{"id":801}', true],
  ])('deletes one, and takes %s as %s', async (_, body, result) => {
    const { sent } = fakeServer({ body });
    expect(await calls.deletePressureSoreImages(801)).toBe(result);
    expect(wire(sent)).toEqual([
      { method: 'DELETE', url: `${BASE}/Quorvanta/api/v1/PressureSores/image/801`, body: undefined },
    ]);
  });

  it('pass on a refused deletion', async () => {
    fakeServer({ status: 404, statusText: 'Not Found', body: '' });
    // A refusal is thrown and never becomes false; false is kept for a successful reply holding
    // null.
    expect(await failure(() => calls.deletePressureSoreImages(801))).toMatchObject({ status: 404 });
  });

  describe('uploading one', () => {
    it('sends the picked file and the two fields as a multipart form, with the session’s token only', async () => {
      const { sent, sentForms } = fakeServer({ status: 200, body: '' });
      // An empty body is enough: the status decides an upload and no JSON is expected back.
      expect(await calls.postPressureSoreImages(4202, JPEG, 'Ayşe Yılmaz')).toBe(true);
      expect(sent.map(({ method, url }) => ({ method, url }))).toEqual([
        { method: 'POST', url: `${BASE}/quorvanta/api/v1/PressureSores/image` },
      ]);
      // The browser writes the multipart content type with its boundary: no JSON type, none by hand.
      expect(sent[0]?.headers).toEqual({ authorization: 'Bearer tok-1' });
      // The order and the exact names of the parts are checked, capitals included. The file keeps
      // its picked name but goes out as application/octet-stream, although the picture's type is
      // image/jpeg. The id becomes the text '4202', as form fields hold text. The bytes must come
      // back unchanged.
      expect(await formParts(sentForms[0])).toEqual([
        { name: 'Files', fileName: 'IMG_20250312_0930.jpg', type: 'application/octet-stream', bytes: JPEG.bytes },
        { name: 'PressureSoreId', value: '4202' },
        { name: 'Description', value: 'Ayşe Yılmaz' },
      ]);
    });

    it('sends an empty description as an empty field', async () => {
      const { sentForms } = fakeServer({ status: 200, body: '' });
      await calls.postPressureSoreImages(4202, JPEG, '');
      // The description is the last part, hence at(-1). An empty one is still sent and not left
      // out of the form.
      expect((await formParts(sentForms[0])).at(-1)).toEqual({ name: 'Description', value: '' });
    });

    it('sends nothing without a server address, and says the device is not set up', async () => {
      // Replaces the device set up before each test: the token stays but the address is gone, so
      // the address alone is what stops the upload.
      await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
      const { sent } = fakeServer({ status: 200, body: '' });
      const error = await failure(() => calls.postPressureSoreImages(4202, JPEG, 'Ayşe Yılmaz'));
      expect(error).toBeInstanceOf(ConfigurationError);
      // This error has its own text for the user, apart from those for a refused or lost request.
      expect(ResponseHelper.handle(error)).toBe('Ayar bilgisi seçilmemiş!');
      // The configuration is checked before anything is sent, so the failure leaves nothing behind
      // on the service.
      expect(sent).toEqual([]);
    });

    // The rows settle which text wins. A phrase of the service's own comes first, and for the 413
    // it also beats the title in the body. A standard phrase or none at all gives the general text
    // for the status, as for 500 and 503. The 201 row shows that another success status is handled
    // as a failure with its own number.
    it.each([
      [
        'the server’s own reason phrase',
        { status: 400, statusText: 'Unreadable Picture', body: '' },
        'Unreadable Picture',
      ],
      [
        'the reason phrase, not the body’s title',
        {
          status: 413,
          statusText: 'Picture Too Large',
          body: '{"title":"Request body is too large.","status":413}',
          contentType: 'application/problem+json',
        },
        'Picture Too Large',
      ],
      [
        'the usual text for the protocol’s standard phrase',
        { status: 500, statusText: 'Internal Server Error', body: '' },
        serverFailedMessage(500),
      ],
      ['the usual text for a reply without a phrase', { status: 503, body: '' }, serverFailedMessage(503)],
      // Only a 200 completes an upload.
      ['a failure for a 201', { status: 201, statusText: 'Created', body: '{"id":803}' }, serverFailedMessage(201)],
    ])('fail a refused upload with %s', async (_, reply: FakeReply, message) => {
      fakeServer(reply);
      const error = await failure(() => calls.postPressureSoreImages(4202, JPEG, 'Ayşe Yılmaz'));
      // The error keeps the reply's status beside the text, so a caller can still tell a 413 from
      // a 500.
      expect(error).toMatchObject({ status: reply.status });
      expect(ResponseHelper.handle(error)).toBe(message);
    });

    it('fail an upload whose reply was lost as one that may have been stored', async () => {
      fakeServer(new TypeError('Failed to fetch'));
      const error = await failure(() => calls.postPressureSoreImages(4202, JPEG, 'Ayşe Yılmaz'));
      expect(error).toBeInstanceOf(ReplyLostError);
      // Without a reply it is unknown whether the picture arrived, so the text says it may have
      // been stored. A plain failure message would invite a second upload and so a duplicate.
      expect(ResponseHelper.handle(error)).toBe(FailureText.mayBeStored);
    });
  });
});
