import { debugPrint } from '../logger/logger';
import { PreferenceUtils, PrefKey } from '../preferences/preference-utils';
import { parseJson, stringifyJson, type JsonValue } from '../records/json';
import { listOf, type RecordCodec } from '../records/record';
import { Translate } from '../translate/translate';
import { SecretKey, Session } from '../session/session';
import { HttpReply } from './http-reply';
import { ReplyLostError } from './reply-lost';
import { binaryRequest, platformFetch, type FetchLike } from '../../platform/http/native-fetch';

export type { FetchLike };

// Android through the device's HTTP stack, a browser through its own fetch.
let fetchImpl: FetchLike = platformFetch();

/** The parsed value of a successful reply: JSON (numbers as written) or true for an empty body. */
export type ReplyValue = JsonValue | true;

/** The device is not configured for requests; its message is the (translated) text to show. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How a reply is read: a record, or a reader of the parsed value (a list, a scalar, a flag). */
export type Reader<T> = RecordCodec<T> | ((value: ReplyValue) => T);

function readWith<T>(reader: Reader<T>, value: ReplyValue): T {
  return typeof reader === 'function' ? reader(value) : reader.fromJson(value);
}

/** Reads a reply that is a JSON array of records. */
export function listReader<T>(codec: RecordCodec<T>): (value: ReplyValue) => T[] {
  return (value) => listOf(codec, value);
}

/** Writes a record body with its declaration. */
function bodyOf<B>(codec: RecordCodec<B>, body: B): string {
  return stringifyJson(codec.toJson(body));
}

const JSON_TYPE = 'application/json';

/**
 * The one HTTP client of the repositories: base address from the preference store, the JSON
 * content type and the bearer token on every request. No time-out, no retry, no token renewal.
 */
/** The reply itself when its status is 2xx; any other reply (a redirect included) is thrown. */
function requireSuccess(reply: HttpReply): HttpReply {
  if (reply.status < 200 || reply.status > 299) throw reply;
  return reply;
}

export const CustomHttp = {
  get: (path: string) => send('GET', path),
  /** Without a body, none is sent (a command carried by the query alone); so for `put`. */
  post: (path: string, body?: string) => send('POST', path, body),
  put: (path: string, body?: string) => send('PUT', path, body),
  delete: (path: string) => send('DELETE', path),

  /** GET read into a record, or with a reader of the parsed reply. */
  getRecord: async <T>(path: string, reply: Reader<T>): Promise<T> => readWith(reply, await send('GET', path)),
  /** GET of a JSON array of records, in reply order. */
  getList: async <T>(path: string, codec: RecordCodec<T>): Promise<T[]> => listOf(codec, await send('GET', path)),
  /** POST of a record body; the reply read as `reply` says (the parsed value when no reader is given). */
  postRecord: <B, T = ReplyValue>(path: string, bodyCodec: RecordCodec<B>, body: B, reply?: Reader<T>) =>
    sendRecord('POST', path, bodyOf(bodyCodec, body), reply),
  /** POST of a record body whose reply is a JSON array of records. */
  postList: async <B, T>(path: string, bodyCodec: RecordCodec<B>, body: B, codec: RecordCodec<T>): Promise<T[]> =>
    listOf(codec, await send('POST', path, bodyOf(bodyCodec, body))),
  /** PUT of a record body; the reply read as `reply` says. */
  putRecord: <B, T = ReplyValue>(path: string, bodyCodec: RecordCodec<B>, body: B, reply?: Reader<T>) =>
    sendRecord('PUT', path, bodyOf(bodyCodec, body), reply),

  /** GET whose empty success body reads as undefined, for calls where only a JSON value counts. */
  async getJson(path: string): Promise<JsonValue | undefined> {
    const reply = await exchange('GET', path);
    CustomHttp.responseParser(reply);
    return reply.bytes.length === 0 || reply.body === '' ? undefined : parseJson(reply.body);
  },

  /** POST whose reply body is never read: any 2xx is success; any other status throws the reply. */
  async postUnread(path: string, body: string): Promise<void> {
    requireSuccess(await exchange('POST', path, body));
  },

  /**
   * GET of a body as raw bytes, redirects not followed: any status outside 200 to 299 (a redirect
   * included) throws the reply. The address is not logged: its query may carry identifiers.
   */
  async getBytes(path: string): Promise<Uint8Array> {
    const url = quietApiUrl(path);
    const init = binaryRequest({
      method: 'GET',
      headers: CustomHttp._getHeaders(),
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
    });
    return requireSuccess(await CustomHttp.fetchReply(url, init)).bytes;
  },

  /** The full address, or throws one of the two configuration messages (nothing is sent then). */
  _getApiUrl(path: string): string {
    const full = quietApiUrl(path);
    debugPrint(`Requested URL=${full}`);
    return full;
  },

  _getHeaders(): Record<string, string> {
    return { 'content-type': JSON_TYPE, authorization: CustomHttp.getAuth() };
  },

  getAuth(): string {
    return `Bearer ${Session.get(SecretKey.TOKEN)}`;
  },

  /** The value of a 200, 201 or 202 reply; any other status throws the reply itself. */
  responseParser(reply: HttpReply): ReplyValue {
    if (reply.status !== 200 && reply.status !== 201 && reply.status !== 202) throw reply;
    const text = reply.body;
    if (text === '') return true;
    return parseJson(text);
  },

  /** The network seam: unit tests and the browser share this one entry point. */
  setFetch(next: FetchLike): void {
    fetchImpl = next;
  },

  /**
   * Sends through the seam and reads the whole reply (for the few calls outside the JSON pattern).
   * A write whose connection failed before its whole reply came throws `ReplyLostError`: it may
   * have been stored, so the caller must not take it for a refusal.
   */
  async fetchReply(url: string, init: RequestInit): Promise<HttpReply> {
    const method = init.method ?? 'GET';
    try {
      const response = await fetchImpl(url, init);
      return await HttpReply.read(response, url);
    } catch (error) {
      if (method !== 'GET' && error instanceof TypeError) throw new ReplyLostError(method, url);
      throw error;
    }
  },
};

/** The full address without a log line, or throws one of the two configuration messages. */
function quietApiUrl(path: string): string {
  const base = PreferenceUtils.getString(PrefKey.GATEWAY_URL);
  if (base === '') throw new ConfigurationError(Translate.text('Ayar bilgisi seçilmemiş!'));
  if (path === '') throw new ConfigurationError(Translate.text('End Url is Empty!!'));
  const full = base + path;
  new URL(full); // an address that cannot be parsed fails here, before anything is sent
  return full;
}

async function sendRecord<T>(method: Method, path: string, body: string, reply?: Reader<T>): Promise<T> {
  const value = await send(method, path, body);
  return reply === undefined ? (value as T) : readWith(reply, value);
}

async function send(method: Method, path: string, body?: string): Promise<ReplyValue> {
  return CustomHttp.responseParser(await exchange(method, path, body));
}

async function exchange(method: Method, path: string, body?: string): Promise<HttpReply> {
  // A body carries patient values: the debug line tells only its size.
  if (body !== undefined) debugPrint(`Post Body = ${new TextEncoder().encode(body).length} bytes`);
  const url = CustomHttp._getApiUrl(path);
  const headers = CustomHttp._getHeaders();
  const init: RequestInit = { method, headers, credentials: 'omit', cache: 'no-store' };
  if (body !== undefined) {
    // The body travels as UTF-8 and says so.
    headers['content-type'] = `${JSON_TYPE}; charset=utf-8`;
    init.body = new TextEncoder().encode(body);
  }
  return CustomHttp.fetchReply(url, init);
}
