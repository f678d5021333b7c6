/*
 * Drives the photograph routes of a running test server by injected requests and checks every
 * answer against what the store then holds. An upload passes through three helpers: one lists the
 * form's parts, one encodes them as multipart bytes, one injects them with a bearer token. Results
 * are read back two ways, through the service's own list (Base64 text) and through a test route
 * that gives sizes and hashes. The tests share one server handle and count on starting from the
 * demo's two photographs, so a change left over from an earlier test would break them. The last
 * block needs no request: it feeds altered casts to the validator.
 */
import { createHash } from 'node:crypto';
import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import { FILE_TOO_LARGE_TITLE, NOT_A_FORM_TITLE, type LoggedPart } from '../core/multipart.js';
import { png } from '../core/png.js';
import { QUORVANTA, QUORVANTA_CAPITAL } from '../core/prefixes.js';
import {
  FORBIDDEN_TITLE,
  NOT_FOUND_TITLE,
  PROBLEM_CONTENT_TYPE,
  VALIDATION_TITLE,
  type ProblemDetails,
} from '../core/problem.js';
import type { LoggedRequest } from '../core/testmode.js';
import { DEMO_PATIENTS } from '../patients/index.js';
import { CastError } from '../store/assemble-cast.js';
import { DEMO_CAST, validateCast, type Cast } from '../subsystems.js';
import { call, signInAs, useTestServer, type DemoRole } from '../test-support.js';
import { NOT_A_PICTURE_MESSAGE, NOT_A_PICTURE_TITLE, PHOTOGRAPH_LIMITS } from './pressure-sore-image.routes.js';
import { DEMO_PRESSURE_SORE_IMAGES as I } from './pressure-sore-images.cast.js';
import { DEMO_PRESSURE_SORES as S } from './wounds.cast.js';

// The physician works in the ward and in intensive care, so every demo stay is hers to see.
const server = useTestServer({ signedInAs: 'physician' });

/**
 * The routes are registered under two prefixes; tests that loop over both constants show that
 * either reaches the same store.
 */
const LOWER = `${QUORVANTA}/PressureSores/image`;
const CAPITAL = `${QUORVANTA_CAPITAL}/PressureSores/image`;
/**
 * The one sore here that starts with photographs, so an upload to it must come third.
 */
const HEEL = S.icuHeel.id;
const HUSEYIN = DEMO_PATIENTS.icu.fullName;
/** FIXED_NOW in the server's local time, as the service dates an upload. */
const UPLOADED_AT = '2025-03-10T14:03:00.000';

/**
 * Values stay unknown because the rows are parsed JSON; a test that needs text or a number
 * converts it first.
 */
type Row = Record<string, unknown>;

/** A picture of each kind a phone may hand over, by its first bytes and a few more. */
const PICTURES = {
  JPEG: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]),
  PNG: png(3, 2, (x, y) => [x * 80, y * 120, 200]),
  GIF: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
  WebP: Buffer.concat([Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1'), Buffer.alloc(14, 7)]),
  HEIC: Buffer.concat([Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00mif1heic', 'latin1'), Buffer.alloc(8)]),
};
/**
 * The smallest sample, 14 bytes, used wherever the kind of picture does not matter.
 */
const JPEG = PICTURES.JPEG;

/**
 * A value of this shape becomes a file part; a plain string in its place becomes a text field.
 */
interface FilePart {
  readonly bytes: Buffer;
  readonly fileName: string;
}

/** A multipart body as the app's `FormData` writes it, with the content type naming its boundary. */
async function encoded(
  parts: ReadonlyArray<readonly [string, string | FilePart]>,
): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  // Appending keeps the order given and keeps repeated names, which the case with two "Files"
  // parts depends on; setting by name would leave just the last.
  for (const [name, value] of parts) {
    // The Blob's generic content type says nothing about the picture, so acceptance has to come
    // from the bytes. The log test expects this same type back.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.bytes], { type: 'application/octet-stream' }), value.fileName);
  }
  // Building a Request makes the platform encode the form and choose a boundary. Nothing is sent
  // to the address, as just the body and header are read.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  // Bytes and header must come from the same Request, since the header names the boundary that
  // separates the parts in these bytes.
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

/** The app's three parts in its order: the file, the sore's id, the description. */
const photograph = (bytes: Buffer, fileName = 'IMG_0042.jpg', soreId = String(HEEL), description = HUSEYIN) =>
  [
    ['Files', { bytes, fileName }],
    ['PressureSoreId', soreId],
    ['Description', description],
  ] as const;

/**
 * Takes a body already encoded, so that a test can damage the bytes before sending. The default
 * token is read at each call, not once when the file loads.
 */
const send = (body: { payload: Buffer; contentType: string }, url = LOWER, token = server.token) =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': body.contentType },
    payload: body.payload,
  });

/**
 * The usual way in: encodes the parts, then sends them. Tests name a URL or token just where the
 * prefix or the role matters.
 */
const upload = async (parts: Parameters<typeof encoded>[0], url = LOWER, token = server.token) =>
  send(await encoded(parts), url, token);

/**
 * Goes through the service with its checks, so it needs a sore the service knows and a user
 * allowed to see it.
 */
const listed = (soreId: number = HEEL, base = LOWER) => server.rows(`${base}?pressureSoreId=${soreId}`);

/**
 * Sends no token and does not look the sore up through the service, so it still answers with an
 * empty list after the sore is deleted, where the service's list gives a 404.
 */
const stored = async (soreId: number = HEEL): Promise<Row[]> =>
  (await server.app.inject({ method: 'GET', url: `/__test/wounds/pressure-sore-images/${soreId}` })).json();

/**
 * Takes the newest entry, so it has to be called straight after the request under test.
 */
const lastLogged = async (): Promise<LoggedRequest | undefined> =>
  (await server.app.inject({ method: 'GET', url: '/__test/requests' })).json<LoggedRequest[]>().at(-1);

/**
 * Lower-case hex, the same form the store's own summary uses, so the two compare as plain strings.
 */
const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/**
 * Picks the parts of a problem that tests compare as a whole. The errors are left out because
 * their keys and messages differ from case to case.
 */
const problemOf = (reply: LightMyRequestResponse) => {
  const body = reply.json<ProblemDetails>();
  return { status: reply.statusCode, contentType: reply.headers['content-type'], title: body.title };
};

/**
 * The demo's two photographs as the test route should report them, ids 4281 and 4282 in that
 * order. Comparing the store with this after a refusal shows that nothing was added, removed or
 * altered.
 */
const DEMO_STORED = [I.heelFound, I.heelNextDay].map((image) => ({
  id: image.id,
  fileName: image.fileName,
  description: image.description,
  size: Buffer.from(image.image, 'base64').length,
  sha256: sha256(Buffer.from(image.image, 'base64')),
}));

describe('a sore’s photographs', () => {
  it.each([LOWER, CAPITAL])('are listed under %s in the order stored, four keys each, the demo’s two', async (base) => {
    const images = await listed(HEEL, base);
    expect(images).toEqual(
      [I.heelFound, I.heelNextDay].map(({ id, image, description, recordDate }) => ({
        id,
        image,
        description,
        recordDate,
      })),
    );
    // Object equality ignores the order of keys, so the key names are compared as an array. This
    // also fails if the file name slips into the list.
    for (const image of images) expect(Object.keys(image)).toEqual(['id', 'image', 'description', 'recordDate']);
    expect(images.map((image) => image.description)).toEqual([HUSEYIN, HUSEYIN]);
    // The Base64 text is of the very bytes the store holds.
    expect(images.map((image) => sha256(Buffer.from(String(image.image), 'base64')))).toEqual(
      DEMO_STORED.map((image) => image.sha256),
    );
  });

  // A known sore without photographs gives an empty list; an unknown sore gives a 404.
  it('are none for a sore never photographed', async () => {
    expect(await listed(S.icuAbsent.id)).toEqual([]);
  });

  // A missing and an empty id get the same message, while text that is no number is quoted back.
  // All three fail in the query's schema, before any sore is looked up.
  it.each([
    ['no sore id', '', 'The pressureSoreId field is required.'],
    ['an empty sore id', '?pressureSoreId=', 'The pressureSoreId field is required.'],
    ['a sore id that is no number', '?pressureSoreId=abc', `The value 'abc' is not valid for pressureSoreId.`],
  ])('asked for with %s are a 400 problem as the binder words it', async (_, query, message) => {
    const reply = await server.call('GET', `${LOWER}${query}`);
    expect(problemOf(reply)).toEqual({ status: 400, contentType: PROBLEM_CONTENT_TYPE, title: VALIDATION_TITLE });
    expect(reply.json<ProblemDetails>().errors).toEqual({ pressureSoreId: [message] });
  });
});

describe('an uploaded photograph', () => {
  it.each([LOWER, CAPITAL])(
    'posted under %s is answered 200 and listed last, its bytes back as Base64 exactly, dated now',
    async (base) => {
      const reply = await upload(photograph(JPEG, 'IMG_0042.jpg'), base);
      // The body is compared as raw text: the answer is the bare JSON value true, without the new
      // photograph's id.
      expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
      const images = await listed();
      // Ids are handed out rising and the list is sorted by id, so the demo's two stay in front
      // and the upload takes index 2.
      expect(images.slice(0, 2).map((image) => image.id)).toEqual([I.heelFound.id, I.heelNextDay.id]);
      expect(images[2]).toEqual({
        id: expect.any(Number) as number,
        image: JPEG.toString('base64'),
        description: HUSEYIN,
        recordDate: UPLOADED_AT,
      });
      // The new row's id is taken from the service's list, which ties both views to one
      // photograph; the hash then shows the bytes were not altered.
      expect(await stored()).toEqual([
        ...DEMO_STORED,
        { id: images[2]?.id, fileName: 'IMG_0042.jpg', description: HUSEYIN, size: JPEG.length, sha256: sha256(JPEG) },
      ]);
    },
  );

  // The file is called "picture" with no extension, so each kind has to be recognised by its
  // bytes.
  it.each(Object.entries(PICTURES))('of a %s picture is kept byte for byte', async (_, bytes) => {
    expect((await upload(photograph(bytes, 'picture'))).statusCode).toBe(200);
    expect((await listed()).at(-1)?.image).toBe(bytes.toString('base64'));
  });

  it('keeps the file’s own name, non-ASCII letters included', async () => {
    // The service's list leaves the file name out, so the test route is the place to see it.
    await upload(photograph(JPEG, 'sağ topuk yarası.jpg'));
    expect((await stored()).at(-1)?.fileName).toBe('sağ topuk yarası.jpg');
  });

  // The slice keeps the first two parts, the file and the sore's id, and so drops the description
  // part altogether. The store's column does not accept null, so both cases must end as the empty
  // text.
  it.each([
    ['empty, for a patient without a name', photograph(JPEG, 'a.jpg', String(HEEL), '')],
    ['left out', photograph(JPEG).slice(0, 2)],
  ])('with its description %s is listed with the empty text', async (_, parts) => {
    expect((await upload(parts)).statusCode).toBe(200);
    expect((await listed()).at(-1)?.description).toBe('');
  });

  it('of 4 MB, a full-size phone photograph, is taken whole', async () => {
    // Four opening bytes are enough to be taken as a JPEG. With 4,194,300 filler bytes the file is
    // exactly 4,194,304 bytes, well under the 20 MB limit.
    const big = Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(4 * 1024 * 1024 - 4, 0x5a)]);
    expect((await upload(photograph(big, 'IMG_4032x3024.jpg'))).statusCode).toBe(200);
    expect((await stored()).at(-1)).toMatchObject({ size: 4 * 1024 * 1024, sha256: sha256(big) });
    expect((await listed()).at(-1)?.image).toBe(big.toString('base64'));
  });

  it('over the limit is refused with a 413 problem, and nothing is stored', async () => {
    // One byte over: 4 opening bytes plus 20,971,520 − 3 filler bytes make 20,971,521 against a
    // limit of 20,971,520. The opening is a valid one, so size is the sole ground for refusal.
    const tooBig = Buffer.concat([JPEG.subarray(0, 4), Buffer.alloc(PHOTOGRAPH_LIMITS.fileBytes - 3)]);
    const reply = await upload(photograph(tooBig));
    expect(problemOf(reply)).toEqual({ status: 413, contentType: PROBLEM_CONTENT_TYPE, title: FILE_TOO_LARGE_TITLE });
    expect(await stored()).toEqual(DEMO_STORED);
  });

  it('is logged as its parts’ names, file name, content types and sizes, with the fields’ values, never the bytes', async () => {
    // The readable marker makes a leak easy to find in the log. The file is 4 + 20 = 24 bytes
    // long.
    const bytes = Buffer.concat([JPEG.subarray(0, 4), Buffer.from('BYTES-OF-THE-PICTURE')]);
    await upload(photograph(bytes, 'IMG_0042.jpg'));
    const entry = await lastLogged();
    expect(entry).toMatchObject({ method: 'POST', path: LOWER });
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Sizes count bytes, not characters: the patient's name has 14 characters, four of which take
    // two bytes in UTF-8, giving 18. The text parts are logged as text/plain although the form
    // names no type for them.
    const parts: LoggedPart[] = [
      { name: 'Files', fileName: 'IMG_0042.jpg', contentType: 'application/octet-stream', size: bytes.length },
      { name: 'PressureSoreId', fileName: null, contentType: 'text/plain', size: 4, value: String(HEEL) },
      { name: 'Description', fileName: null, contentType: 'text/plain', size: 18, value: HUSEYIN },
    ];
    expect(JSON.parse(entry?.body ?? '')).toEqual(parts);
    expect(entry?.body).not.toContain('BYTES-OF-THE-PICTURE');
    // The bytes could also leak as Base64, which the search for the marker would miss.
    expect(entry?.body).not.toContain(bytes.toString('base64'));
  });

  it('refused is logged by the parts it had', async () => {
    // This form has no file and a bad id, so the handler turns it away, yet its one part must
    // still reach the log.
    await upload([['PressureSoreId', 'abc']]);
    const parts: LoggedPart[] = [
      { name: 'PressureSoreId', fileName: null, contentType: 'text/plain', size: 3, value: 'abc' },
    ];
    expect(JSON.parse((await lastLogged())?.body ?? '')).toEqual(parts);
  });
});

describe('an upload the service cannot file', () => {
  const picture = { bytes: JPEG, fileName: 'IMG_0042.jpg' };
  // Builds the errors object for a missing part; an empty sore id is expected to give the same
  // one.
  const required = (name: string) => ({ [name]: [`The ${name} field is required.`] });

  // The limits are met while the form is read, then the file part is looked for, then the fields
  // are bound. Errors about the form as a whole stand under the empty key. In the last case the
  // two usual fields plus 8 − 1 = 7 notes make 9, one more than the 8 allowed.
  it.each<[string, Parameters<typeof encoded>[0], Record<string, string[]>]>([
    [
      'no file part',
      [
        ['PressureSoreId', String(HEEL)],
        ['Description', HUSEYIN],
      ],
      required('Files'),
    ],
    [
      'the file under another name',
      [
        ['Photo', picture],
        ['PressureSoreId', String(HEEL)],
      ],
      required('Files'),
    ],
    [
      '"Files" as a text field',
      [
        ['Files', 'IMG_0042.jpg'],
        ['PressureSoreId', String(HEEL)],
      ],
      required('Files'),
    ],
    [
      'no sore id',
      [
        ['Files', picture],
        ['Description', HUSEYIN],
      ],
      required('PressureSoreId'),
    ],
    ['an empty sore id', photograph(JPEG, 'a.jpg', ''), required('PressureSoreId')],
    [
      'a sore id that is no number',
      photograph(JPEG, 'a.jpg', 'abc'),
      { PressureSoreId: [`The value 'abc' is not valid for PressureSoreId.`] },
    ],
    [
      'a sore id that is no whole number',
      photograph(JPEG, 'a.jpg', '4202.5'),
      { PressureSoreId: [`The value '4202.5' is not valid for PressureSoreId.`] },
    ],
    [
      'two files',
      [
        ['Files', picture],
        ['Files', picture],
        ['PressureSoreId', String(HEEL)],
      ],
      { '': ['The form holds more files than the service takes.'] },
    ],
    [
      'more fields than the service takes',
      [
        ...photograph(JPEG),
        ...Array.from({ length: PHOTOGRAPH_LIMITS.fields - 1 }, (_, i) => [`Note${i}`, 'x'] as const),
      ],
      { '': ['The form holds more fields than the service takes.'] },
    ],
  ])('with %s is a 400 problem as the binder words it, and nothing is stored', async (_, parts, errors) => {
    const reply = await upload(parts);
    expect(problemOf(reply)).toEqual({ status: 400, contentType: PROBLEM_CONTENT_TYPE, title: VALIDATION_TITLE });
    expect(reply.json<ProblemDetails>().errors).toEqual(errors);
    expect(await stored()).toEqual(DEMO_STORED);
  });

  // All four are sent under a .jpg name, so the name must not count. The video has the same "ftyp"
  // layout as the HEIC sample and differs in its brand, mp42 instead of heic, so checking for the
  // layout alone would let it in.
  it.each([
    ['a page of HTML', Buffer.from('<html><body>yara</body></html>')],
    ['an empty file', Buffer.alloc(0)],
    ['a PDF', Buffer.from('%PDF-1.7\n')],
    ['a video in an ISO media file', Buffer.from('\x00\x00\x00\x18ftypmp42\x00\x00\x00\x00', 'latin1')],
  ])('of %s is refused as no picture, and nothing is stored', async (_, bytes) => {
    const reply = await upload(photograph(bytes, 'IMG_0042.jpg'));
    expect(problemOf(reply)).toEqual({ status: 400, contentType: PROBLEM_CONTENT_TYPE, title: NOT_A_PICTURE_TITLE });
    expect(reply.json<ProblemDetails>().errors).toEqual({ Files: [NOT_A_PICTURE_MESSAGE] });
    expect(await stored()).toEqual(DEMO_STORED);
  });

  it('cut short is a 400 problem, and nothing is stored', async () => {
    const whole = await encoded(photograph(JPEG));
    // Dropping the last 40 bytes breaks the closing boundary while the content type stays intact,
    // so the reader starts normally and runs out of input.
    const reply = await send({ ...whole, payload: whole.payload.subarray(0, whole.payload.length - 40) });
    expect(problemOf(reply)).toMatchObject({ status: 400, title: VALIDATION_TITLE });
    // The key is not pinned down, and the message is matched by its opening words alone, so the
    // detail after them may vary.
    expect(Object.values(reply.json<ProblemDetails>().errors).flat()[0]).toMatch(/^Failed to read the request form\./);
    expect(await stored()).toEqual(DEMO_STORED);
  });

  it('sent as JSON is a 415 problem', async () => {
    // The JSON carries the form's three names, so it is the content type that gets it refused, not
    // a missing field.
    const reply = await server.call('POST', LOWER, { PressureSoreId: HEEL, Description: HUSEYIN, Files: 'x' });
    expect(problemOf(reply)).toEqual({ status: 415, contentType: PROBLEM_CONTENT_TYPE, title: NOT_A_FORM_TITLE });
    expect(await stored()).toEqual(DEMO_STORED);
  });

  it('for a sore no one knows is a 404 problem', async () => {
    // The id is a valid integer and the picture is good, so both earlier checks pass and the
    // lookup of the sore is what fails.
    const reply = await upload(photograph(JPEG, 'a.jpg', '99999'));
    expect(problemOf(reply)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE });
  });
});

describe('a deleted photograph', () => {
  it.each([LOWER, CAPITAL])('under %s is answered true, leaves the sore’s other, then is no one’s', async (base) => {
    const reply = await server.call('DELETE', `${base}/${I.heelFound.id}`);
    expect([reply.statusCode, reply.body]).toEqual([200, 'true']);
    expect((await listed()).map((image) => image.id)).toEqual([I.heelNextDay.id]);
    // A repeated delete is not answered false: the photograph's sore can no longer be found, so
    // the handler stops at the 404 before it tries to remove anything.
    const again = await server.call('DELETE', `${base}/${I.heelFound.id}`);
    expect(problemOf(again)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE });
  });

  it('can be one just uploaded', async () => {
    await upload(photograph(JPEG));
    // The upload answers just true, so the new id has to be read from the end of the list.
    const id = (await listed()).at(-1)?.id;
    expect((await server.call('DELETE', `${CAPITAL}/${String(id)}`)).body).toBe('true');
    expect(await stored()).toEqual(DEMO_STORED);
  });
});

describe('a deleted pressure sore', () => {
  it('takes its photographs with it', async () => {
    expect((await server.call('DELETE', `${QUORVANTA_CAPITAL}/PressureSores/${HEEL}`)).body).toBe('true');
    // The photographs go through the table's ON DELETE CASCADE; the sore's own delete route never
    // mentions them.
    expect(await stored()).toEqual([]);
    const list = await server.call('GET', `${LOWER}?pressureSoreId=${HEEL}`);
    expect(problemOf(list).status).toBe(404);
  });
});

describe('photographs no one knows', () => {
  // The two take different paths: the list looks up the sore directly, while the delete first asks
  // which sore the photograph belongs to.
  it.each([
    ['the list of a sore no one knows', 'GET', `${LOWER}?pressureSoreId=99999`],
    ['the delete of a photograph no one knows', 'DELETE', `${CAPITAL}/99999`],
  ] as const)('are 404 problems: %s', async (_, method, url) => {
    const reply = await server.call(method, url);
    expect(problemOf(reply)).toEqual({ status: 404, contentType: PROBLEM_CONTENT_TYPE, title: NOT_FOUND_TITLE });
  });
});

describe('another unit’s photographs', () => {
  // Each request is a function of the token, so nothing is sent until the test has signed the role
  // in. The sore, photograph and file are all valid, which leaves the user's units as the ground
  // for refusal.
  const REFUSED: ReadonlyArray<readonly [string, DemoRole, (token: string) => Promise<LightMyRequestResponse>]> = [
    ['the list to the ward nurse', 'nurse', (token) => call(server, token, 'GET', `${LOWER}?pressureSoreId=${HEEL}`)],
    ['an upload by the ward nurse', 'nurse', (token) => upload(photograph(JPEG), LOWER, token)],
    ['a delete by the intern', 'intern', (token) => call(server, token, 'DELETE', `${CAPITAL}/${I.heelFound.id}`)],
  ];

  it.each(REFUSED)('are refused: %s, with a 403 problem and nothing changed', async (_, role, request) => {
    const reply = await request(await signInAs(server, role));
    expect(problemOf(reply)).toEqual({ status: 403, contentType: PROBLEM_CONTENT_TYPE, title: FORBIDDEN_TITLE });
    // The unit check comes before the add or remove in the handlers, so a refused request must
    // leave the store as it was.
    expect(await stored()).toEqual(DEMO_STORED);
  });

  it('are the unit’s own nurse’s to add', async () => {
    const icuNurse = await signInAs(server, 'icuNurse');
    expect((await upload(photograph(JPEG), CAPITAL, icuNurse)).statusCode).toBe(200);
    // The demo's two and the one just added.
    expect(await stored()).toHaveLength(3);
  });
});

describe('the test route of a sore’s photographs', () => {
  it('answers without a token with what the store holds, and none for a sore without any', async () => {
    // Injected without an authorization header, unlike the service's routes, which are called with
    // a token.
    const reply = await server.app.inject({ method: 'GET', url: `/__test/wounds/pressure-sore-images/${HEEL}` });
    expect(reply.json()).toEqual(DEMO_STORED);
    for (const image of reply.json<Row[]>()) {
      // Pins the keys and their order, so the picture's bytes cannot turn up here beside their
      // size and hash.
      expect(Object.keys(image)).toEqual(['id', 'fileName', 'description', 'size', 'sha256']);
    }
    expect(await stored(S.icuAbsent.id)).toEqual([]);
  });
});

describe('the photographs of the cast', () => {
  const [found, nextDay] = [I.heelFound, I.heelNextDay];
  // Each change replaces the cast's whole list of photographs and spoils one thing in it. The
  // repeated id also breaks the rising order, as 4281 is not below 4281, but the pattern asks for
  // the duplicate message. In the UTC case the trailing Z gives the date an offset, which a local
  // date-time must not have.
  it.each<[string, () => Partial<Cast>, RegExp]>([
    [
      'a photograph of a sore no one knows',
      () => ({ pressureSoreImages: [found, { ...nextDay, pressureSoreId: 1 }] }),
      /pressure-sore photograph 4282 refers to unknown pressure sore 1/,
    ],
    [
      'a photograph that holds no picture',
      () => ({ pressureSoreImages: [found, { ...nextDay, image: Buffer.from('<html>').toString('base64') }] }),
      /pressure-sore photograph 4282 holds no picture in Base64/,
    ],
    [
      'a photograph whose picture is no Base64 text',
      () => ({ pressureSoreImages: [{ ...found, image: 'not base64!' }, nextDay] }),
      /pressure-sore photograph 4281 holds no picture in Base64/,
    ],
    [
      'a photograph dated in UTC',
      () => ({ pressureSoreImages: [found, { ...nextDay, recordDate: '2025-03-09T06:18:40Z' }] }),
      /pressure-sore photograph 4282 has no local date-time/,
    ],
    [
      'a photograph without a file name',
      () => ({ pressureSoreImages: [{ ...found, fileName: '' }, nextDay] }),
      /pressure-sore photograph 4281 has no file name/,
    ],
    [
      'ids used twice',
      () => ({ pressureSoreImages: [found, { ...nextDay, id: found.id }] }),
      /duplicate pressure-sore photograph 4281/,
    ],
    [
      'ids that do not rise',
      () => ({ pressureSoreImages: [nextDay, found] }),
      /pressure-sore photograph 4281 is stored after 4282: ids must rise/,
    ],
  ])('rejects %s', (_, change, message) => {
    // Validated twice because one matcher checks the error's class and the other its message; the
    // class alone would also pass for an unrelated fault in the cast.
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(CastError);
    expect(() => validateCast({ ...DEMO_CAST, ...change() })).toThrow(message);
  });
});
