import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationError } from '../../core/http/custom-http';
import { failure, fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { patientPhotoCalls, PhotoRefusedError } from './patient-photo.calls';
import { UploadPatientPhotoEvent } from './patient-photo.events';
import type { PatientPhotoState } from './patient-photo.states';
import { PatientBloc } from './patient.bloc';

const toast = vi.hoisted(() => vi.fn((_message: string, _options?: object) => Promise.resolve()));
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

const BASE = 'https://his.example.test';
/** A JPEG's first bytes and a byte that is no valid UTF-8: the body must travel untouched. */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xfe, 0x10]);

beforeEach(async () => {
  toast.mockClear();
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

async function upload(...replies: Array<FakeReply | Error>) {
  const server = fakeServer(...replies);
  const bloc = new PatientBloc(patientPhotoCalls);
  const states: PatientPhotoState[] = [];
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
    await patientPhotoCalls.uploadPatientPhoto(PHOTO, '7/../1?x');
    expect(server.sent[0]?.url).toBe(`${BASE}/quorvanta/api/v1/Patient/photo/7%2F..%2F1%3Fx`);
  });

  it('sends nothing without a server address', async () => {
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

  it.each([
    ['201, which is no success either', 201],
    ['400', 400],
    ['500', 500],
  ])('shows the reply of a %s answer unchanged and ends in the error state', async (_, status) => {
    const { names, last } = await upload({ status, body: 'Fotoğraf çok büyük' });
    expect(names).toEqual(['UploadPatientPhotoInitialState', 'UploadPatientPhotoErrorState']);
    expect(last).toMatchObject({ errorMessage: 'Fotoğraf çok büyük' });
    expect(toast.mock.calls).toEqual([['Fotoğraf çok büyük']]);
  });

  it('shows nothing for a request that got no reply', async () => {
    const { names, last } = await upload(new TypeError('Failed to fetch'));
    expect(names).toEqual(['UploadPatientPhotoInitialState', 'UploadPatientPhotoErrorState']);
    expect(last).toMatchObject({ errorMessage: 'Failed to fetch' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('carries the refused reply’s status and body in the error', async () => {
    fakeServer({ status: 413, body: 'too large' });
    const error = await failure(() => patientPhotoCalls.uploadPatientPhoto(PHOTO, '700145'));
    expect(error).toBeInstanceOf(PhotoRefusedError);
    expect(error).toMatchObject({ status: 413, body: 'too large' });
  });
});
