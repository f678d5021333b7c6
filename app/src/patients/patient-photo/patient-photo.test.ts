/*
 * Drives a photo upload from the bloc down to the HTTP request against scripted replies, and
 * checks both what is sent and what the nurse is told. `upload` goes through the bloc and gathers
 * the requests, the emitted states and the last state. Tests of the address, the missing server
 * and the error's fields call `uploadPatientPhoto` directly, because the bloc turns a thrown error
 * into a state. The toast mock is shared by the tests, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationError } from '../../core/http/custom-http';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { patientPhotoCalls, PhotoRefusedError } from './patient-photo.calls';
import { UploadPatientPhotoEvent } from './patient-photo.events';
import type { PatientPhotoState } from './patient-photo.states';
import { PatientBloc, UPLOAD_FAILED } from './patient.bloc';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn((_message: string, _options?: object) => Promise.resolve()));
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

const BASE = 'https://his.example.test';
/** A JPEG's first bytes and a byte that is no valid UTF-8: the body must travel untouched. */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xfe, 0x10]);

beforeEach(async () => {
  toast.mockClear();
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  // With an empty table the expected texts are the source strings themselves, such as
  // `UPLOAD_FAILED`.
  await setTables('tr', {});
});

async function upload(...replies: Array<FakeReply | Error>) {
  const server = fakeServer(...replies);
  const bloc = new PatientBloc(patientPhotoCalls);
  const states: PatientPhotoState[] = [];
  // Subscribed before the event is added, so the state emitted ahead of the request is recorded
  // too.
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new UploadPatientPhotoEvent(PHOTO, '700145'));
  await bloc.close();
  return {
    sent: server.sent,
    sentBytes: server.sentBytes,
    names: states.map((state) => state.stateName),
    last: states.at(-1),
  };
}

describe('the photo upload request', () => {
  it('posts every byte unchanged as an octet stream to the patient’s photo address', async () => {
    const { sent, sentBytes } = await upload({ body: '' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: `${BASE}/quorvanta/api/v1/Patient/photo/700145`,
      method: 'POST',
      headers: {
        'Content-Type': 'application/octet-stream',
        accept: 'application/json',
        authorization: 'Bearer tok-1',
      },
    });
    expect(sentBytes[0]).toEqual(PHOTO);
  });

  it('puts the id into the address as one segment', async () => {
    const server = fakeServer({ body: '' });
    // A raw `7/../1?x` would resolve to another patient's path and start a query. Encoded, its
    // slashes become %2F and its question mark %3F, so it stays one segment.
    await patientPhotoCalls.uploadPatientPhoto(PHOTO, '7/../1?x');
    expect(server.sent[0]?.url).toBe(`${BASE}/quorvanta/api/v1/Patient/photo/7%2F..%2F1%3Fx`);
  });

  it('sends nothing without a server address', async () => {
    // Replaces the device from `beforeEach`: the token is kept and only the address is missing, so
    // the failure can only come from the address.
    await testDevice({}, { secrets: { TOKEN: 'tok-1' } });
    const server = fakeServer({ body: '' });
    expect(await failure(() => patientPhotoCalls.uploadPatientPhoto(PHOTO, '700145'))).toBeInstanceOf(
      ConfigurationError,
    );
    expect(server.sent).toEqual([]);
  });
});

describe('PatientBloc', () => {
  it('ends a 200 answer in the loaded state and says "Başarılı"', async () => {
    const { names } = await upload({ status: 200, body: '' });
    expect(names).toEqual(['UploadPatientPhotoInitialState', 'UploadPatientPhotoLoadedState']);
    expect(toast.mock.calls).toEqual([['Başarılı']]);
  });

  // The 18-character reason is one line without brackets and is not JSON, so it is shown alone,
  // without `UPLOAD_FAILED` before it.
  it.each([
    ['201, which is no success either', 201],
    ['400', 400],
    ['500', 500],
  ])('shows the short plain reason of a %s answer as written and ends in the error state', async (_, status) => {
    const { names, last } = await upload({ status, body: 'Fotoğraf çok büyük' });
    expect(names).toEqual(['UploadPatientPhotoInitialState', 'UploadPatientPhotoErrorState']);
    expect(last).toMatchObject({ errorMessage: 'Fotoğraf çok büyük' });
    expect(toast.mock.calls).toEqual([['Fotoğraf çok büyük']]);
  });

  const PROBLEM = JSON.stringify({ type: 'x', title: 'Dosya türü desteklenmiyor', status: 415, errors: {} });
  // Different checks stop these replies. The page, the object and the list contain characters the
  // plain pattern excludes, the empty body lacks its one required character, and the trace, 337
  // characters once trimmed, exceeds its 160. `false` passes the pattern and is caught only by the
  // JSON check. The `TypeError` is no refusal, so its own message is not shown.
  it.each([
    ['an error page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, UPLOAD_FAILED],
    ['a JSON body without a title', { status: 400, body: '{"errors":{"file":["too big"]}}' }, UPLOAD_FAILED],
    ['a JSON list', { status: 500, body: '["a","b"]' }, UPLOAD_FAILED],
    ['the JSON false', { status: 500, body: 'false' }, UPLOAD_FAILED],
    ['an empty body', { status: 500, body: '' }, UPLOAD_FAILED],
    ['a long trace', { status: 500, body: `System.Exception: ${'at Photo.Save() '.repeat(20)}` }, UPLOAD_FAILED],
    ['a problem-details reply', { status: 415, body: PROBLEM }, `${UPLOAD_FAILED} Dosya türü desteklenmiyor`],
    ['no reply at all', new TypeError('Failed to fetch'), UPLOAD_FAILED],
  ])('says in words that the photo was not uploaded for %s, never showing the reply itself', async (_, reply, text) => {
    const { names, last } = await upload(reply);
    expect(names).toEqual(['UploadPatientPhotoInitialState', 'UploadPatientPhotoErrorState']);
    expect(last).toMatchObject({ errorMessage: text });
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('carries the refused reply’s status and body in the error', async () => {
    fakeServer({ status: 413, body: 'too large' });
    // Called without the bloc, which keeps only the resulting text and drops the status.
    const error = await failure(() => patientPhotoCalls.uploadPatientPhoto(PHOTO, '700145'));
    expect(error).toBeInstanceOf(PhotoRefusedError);
    expect(error).toMatchObject({ status: 413, body: 'too large' });
  });
});
