/*
 * Checks which transport a platform gets and how `nativeFetch` translates between `fetch` and the
 * device's HTTP layer. A fake request function takes the native layer's place, so a test can
 * inspect the options it was given or decide the reply it returns. On the way out this covers
 * headers, text bodies, multipart forms and binary requests. On the way back it covers the bytes,
 * the content type, statuses without a body and failures before a reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { binaryRequest, nativeFetch, platformFetch, type FetchLike } from './native-fetch';

describe('platformFetch', () => {
  it.each([
    ['android', 'native'],
    ['web', 'fetch'],
    ['ios', 'fetch'],
  ])('sends on %s through %s', async (name, expected) => {
    const native: FetchLike = () => Promise.resolve(new Response('native'));
    // `platformFetch` looks up `globalThis.fetch` at the time of the call, so the spy is what it
    // finds. The two transports answer with different texts, which shows which one ran.
    const browser = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('fetch'));
    try {
      const reply = await platformFetch(name, () => native)('https://his.example.test/x', {});
      expect(await reply.text()).toBe(expected);
    } finally {
      // Restored even when an expectation fails, or the replaced `fetch` would leak into the next
      // case.
      browser.mockRestore();
    }
  });
});

describe('nativeFetch', () => {
  // A successful empty reply by default; `over` is spread last, so its fields win.
  const reply = (over: Partial<HttpResponse>): HttpResponse => ({
    status: 200,
    headers: {},
    data: '',
    url: '',
    ...over,
  });

  it('sends the method, the headers as written and the body as text', async () => {
    const request = vi.fn((_: HttpOptions) => Promise.resolve(reply({})));
    await nativeFetch(request)('https://his.example.test/Note', {
      method: 'POST',
      headers: { authorization: 'Bearer ', 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode('{"note":"Ağrı","dose":1.10}'),
    });
    // The body's bytes are decoded to text but never parsed as JSON, so "1.10" keeps its trailing
    // zero.
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: 'https://his.example.test/Note',
      method: 'POST',
      headers: { authorization: 'Bearer ', 'content-type': 'application/json; charset=utf-8' },
      data: '{"note":"Ağrı","dose":1.10}',
      responseType: 'text',
    });
  });

  it('asks for a binary reply without following redirects, and hands the bytes over unchanged', async () => {
    // Contains bytes such as 0xff that never occur in UTF-8, so a detour through text decoding
    // would change them.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff]);
    const request = vi.fn((_: HttpOptions) =>
      Promise.resolve(
        reply({ headers: { 'content-type': 'application/pdf' }, data: btoa(String.fromCharCode(...bytes)) }),
      ),
    );
    // `binaryRequest` marks the init object itself, by identity. That same object must reach
    // `nativeFetch`: a spread copy would lose the mark and be requested as text.
    const response = await nativeFetch(request)(
      'https://his.example.test/Doc',
      binaryRequest({ method: 'GET', headers: {}, redirect: 'manual' }),
    );
    expect(request.mock.calls[0]?.[0]).toMatchObject({ responseType: 'arraybuffer', disableRedirects: true });
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([...bytes]);
  });

  // The entries must match exactly: only the file carries a `contentType` and a `fileName`, which
  // come from the Blob's type and the third argument of `append`. Its six bytes make eight Base64
  // characters, without padding.
  it('sends a multipart form as its parts in order, a file in Base64 with its type and name', async () => {
    const request = vi.fn((_: HttpOptions) => Promise.resolve(reply({})));
    const form = new FormData();
    const bytes = new Uint8Array([0xff, 0xd8, 0x80, 0x00, 0xff, 0xd9]);
    form.append('Files', new Blob([bytes], { type: 'application/octet-stream' }), 'yara.jpg');
    form.append('PressureSoreId', '4202');
    form.append('Description', 'Ayşe Yılmaz');
    await nativeFetch(request)('https://his.example.test/image', {
      method: 'POST',
      headers: { authorization: 'Bearer tok-1' },
      body: form,
    });
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: 'https://his.example.test/image',
      method: 'POST',
      // The native layer writes a form only under this type, and adds the boundary to it.
      headers: { authorization: 'Bearer tok-1', 'Content-Type': 'multipart/form-data' },
      data: [
        {
          key: 'Files',
          value: '/9iAAP/Z',
          type: 'base64File',
          contentType: 'application/octet-stream',
          fileName: 'yara.jpg',
        },
        { key: 'PressureSoreId', value: '4202', type: 'string' },
        { key: 'Description', value: 'Ayşe Yılmaz', type: 'string' },
      ],
      dataType: 'formData',
      responseType: 'text',
    });
  });

  // The type is cut at its first ";" and given the new charset: "text/plain; charset=windows-1254"
  // becomes "text/plain; charset=utf-8". The text is encoded afresh to match, whatever the case of
  // the server's header name.
  it('hands a reply on as UTF-8, whatever charset the server named', async () => {
    const request = () =>
      Promise.resolve(
        reply({ status: 201, headers: { 'Content-Type': 'text/plain; charset=windows-1254' }, data: 'Şiş' }),
      );
    const response = await nativeFetch(request)('https://his.example.test/x', {});
    expect(response.status).toBe(201);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(new TextDecoder().decode(await response.arrayBuffer())).toBe('Şiş');
  });

  // The `Response` constructor throws for a 204 with any body, even an empty byte array, so the
  // adapter has to pass null.
  it('gives a status that carries no body none', async () => {
    const response = await nativeFetch(() => Promise.resolve(reply({ status: 204, data: '' })))('https://x.test/', {});
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  // The plugin rejects with a plain `Error`; expecting `TypeError` proves that it was wrapped and
  // not just passed through.
  it('fails as fetch does when the device reaches no server', async () => {
    const request = () => Promise.reject(new Error('Unable to resolve host'));
    await expect(nativeFetch(request)('https://his.example.test/x', { method: 'POST' })).rejects.toThrow(TypeError);
  });
});
