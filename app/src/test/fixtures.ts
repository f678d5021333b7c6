import { CustomHttp } from '../core/http/custom-http';
import { nativeFetch, type FetchLike, type NativeRequest } from '../platform/http/native-fetch';
import { PreferenceUtils } from '../core/preferences/preference-utils';
import { Session } from '../core/session/session';
import { Translate } from '../core/translate/translate';
import { installPlatform, type Platform } from '../platform';
import { MemoryAppInfo } from '../platform/app-info/app-info';
import { MemoryBarcodeScanner } from '../platform/barcode/barcode-scanner';
import { MemoryBiometrics } from '../platform/biometrics/biometrics';
import { MemoryImageCacheStore } from '../platform/image-cache/image-cache-store';
import { MemoryKeyValueStore } from '../platform/preferences/key-value-store';
import { MemoryProtectedStore } from '../platform/secure-store/protected-store';
import type { SqlOpener } from '../platform/sqlite/sql-database';
import { MemoryPushMessaging } from '../platform/push/push-messaging';
import { MemoryLocalNotifications } from '../platform/local-notifications/local-notifications';
import { MemoryKeyboardVisibility } from '../platform/keyboard/keyboard';
import { MemoryPhotoCamera } from '../platform/camera/photo-camera';
import { MemoryExternalBrowser } from '../platform/external-browser/external-browser';
import { MemoryDocumentViewer } from '../platform/document-viewer/document-viewer';

export interface TestDevice {
  readonly prefs: MemoryKeyValueStore;
  readonly protectedStore: MemoryProtectedStore;
  readonly imageCache: MemoryImageCacheStore;
  /** No biometrics until the test says so (`biometrics.available()`). */
  readonly biometrics: MemoryBiometrics;
  readonly appInfo: MemoryAppInfo;
  /** Every scan is a cancel until the test prepares results (`barcodeScanner.willRead(…)`). */
  readonly barcodeScanner: MemoryBarcodeScanner;
  readonly pushMessaging: MemoryPushMessaging;
  readonly localNotifications: MemoryLocalNotifications;
  readonly keyboard: MemoryKeyboardVisibility;
  /** Every photo request and pick is a cancel until the test prepares some (`camera.willTake(…)`, `willPick(…)`). */
  readonly camera: MemoryPhotoCamera;
  readonly externalBrowser: MemoryExternalBrowser;
  readonly documentViewer: MemoryDocumentViewer;
  readonly platform: Platform;
}

/** A device with in-memory facilities and the given stored preferences (raw persisted texts). */
export interface TestDeviceOptions {
  /** Values already in the protected credential store (tokens, the kept password). */
  readonly secrets?: Record<string, string>;
  readonly sqlOpener?: () => Promise<SqlOpener>;
}

export async function testDevice(
  stored: Record<string, string | boolean> = {},
  options: TestDeviceOptions = {},
): Promise<TestDevice> {
  const sqlOpener = options.sqlOpener ?? (() => Promise.reject(new Error('no SQLite in this test')));
  const raw = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const prefs = new MemoryKeyValueStore(raw);
  const protectedStore = new MemoryProtectedStore();
  for (const [key, value] of Object.entries(options.secrets ?? {})) protectedStore.data.set(key, value);
  const imageCache = new MemoryImageCacheStore();
  const biometrics = new MemoryBiometrics();
  const appInfo = new MemoryAppInfo();
  const barcodeScanner = new MemoryBarcodeScanner();
  const pushMessaging = new MemoryPushMessaging();
  const localNotifications = new MemoryLocalNotifications();
  const keyboard = new MemoryKeyboardVisibility();
  const camera = new MemoryPhotoCamera();
  const externalBrowser = new MemoryExternalBrowser();
  const documentViewer = new MemoryDocumentViewer();
  const platform: Platform = {
    pushMessaging,
    localNotifications,
    keyboard,
    camera,
    externalBrowser,
    documentViewer,
    keyValueStore: prefs,
    protectedStore,
    imageCache,
    biometrics,
    appInfo,
    barcodeScanner,
    sqlOpener,
  };
  installPlatform(platform);
  await PreferenceUtils.init(prefs);
  await Session.init(protectedStore);
  return {
    prefs,
    protectedStore,
    imageCache,
    biometrics,
    appInfo,
    barcodeScanner,
    pushMessaging,
    localNotifications,
    keyboard,
    camera,
    externalBrowser,
    documentViewer,
    platform,
  };
}

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
}

export interface FakeReply {
  readonly status?: number;
  readonly statusText?: string;
  readonly body?: string | Uint8Array;
  readonly contentType?: string | null;
}

/** Answers every request through the HTTP seam with the next reply (or a thrown error), recording what was sent. */
export function fakeServer(...replies: Array<FakeReply | Error>) {
  const queue = [...replies];
  return answering(() => (queue.length > 1 ? queue.shift() : queue[0]));
}

/**
 * Answers each request by its address and method (screens make several requests in an order of
 * their own, photos included); undefined fails the request as an unprepared one.
 */
export function routedServer(answer: (url: string, method: string) => FakeReply | Error | undefined) {
  return answering(answer);
}

let overDevice = false;

/** Sends the fake server's requests through the device HTTP layer (Android) instead of `fetch`. */
export function useDeviceHttp(on: boolean): void {
  overDevice = on;
}

/**
 * The device HTTP layer over a fake `fetch`, with what the native layer does to a reply: no reason
 * phrase, the body read as UTF-8, and a JSON reply parsed natively and handed over as a value (a
 * top-level string without its quotes, left unescaped; a body that does not parse as it stands).
 */
function deviceHttp(fetch: FetchLike): NativeRequest {
  return async ({ url, method, headers, data }) => {
    const response = await fetch(url, { method, headers, body: data as string | undefined });
    const text = new TextDecoder().decode(await response.arrayBuffer());
    const replyHeaders = Object.fromEntries(response.headers.entries());
    const json = response.headers.get('content-type')?.includes('application/json') === true;
    return { status: response.status, headers: replyHeaders, url, data: json ? nativelyParsed(text) : text };
  };
}

function nativelyParsed(text: string): unknown {
  const input = text.trim();
  if (input === 'null') return null;
  if (input === 'true' || input === 'false') return input === 'true';
  if (input === '') return '';
  if (/^".*"$/.test(input)) return input.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(input)) return Number(input);
  try {
    return JSON.parse(input) as unknown;
  } catch {
    return text;
  }
}

function answering(answer: (url: string, method: string) => FakeReply | Error | undefined) {
  const sent: SentRequest[] = [];
  /** Each request's body exactly as sent, for binary bodies. */
  const sentBytes: Array<Uint8Array | undefined> = [];
  /** Each request's multipart form, for uploads (read its parts with `formParts`). */
  const sentForms: Array<FormData | undefined> = [];
  const fake: FetchLike = (url, init) => {
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    const form = init.body instanceof FormData ? init.body : undefined;
    const body = ArrayBuffer.isView(init.body)
      ? new TextDecoder().decode(init.body)
      : form !== undefined
        ? undefined
        : (init.body as string | undefined);
    const method = init.method ?? 'GET';
    sent.push({ url, method, headers, body });
    sentBytes.push(
      ArrayBuffer.isView(init.body)
        ? new Uint8Array(init.body.buffer, init.body.byteOffset, init.body.byteLength).slice()
        : undefined,
    );
    sentForms.push(form);
    const next = answer(url, method);
    if (next === undefined) return Promise.reject(new Error('no reply prepared'));
    if (next instanceof Error) return Promise.reject(next);
    const contentType = next.contentType === undefined ? 'application/json; charset=utf-8' : next.contentType;
    const responseHeaders = new Headers();
    if (contentType !== null) responseHeaders.set('content-type', contentType);
    const status = next.status ?? 200;
    const payload = next.body instanceof Uint8Array ? new Uint8Array(next.body) : (next.body ?? '');
    const nullBody = status === 204 || status === 304;
    return Promise.resolve(
      new Response(nullBody ? null : payload, { status, statusText: next.statusText ?? '', headers: responseHeaders }),
    );
  };
  CustomHttp.setFetch(overDevice ? nativeFetch(deviceHttp(fake)) : fake);
  return { sent, sentBytes, sentForms };
}

/** One part of a sent multipart form: a text field, or a file with its name, type and bytes. */
export type FormPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly type: string; readonly bytes: Uint8Array };

/** The parts of a sent form, in the order they go on the wire. */
export async function formParts(form: FormData | undefined): Promise<FormPart[]> {
  if (form === undefined) throw new Error('no form was sent');
  const parts: FormPart[] = [];
  for (const [name, value] of form.entries()) {
    parts.push(
      typeof value === 'string'
        ? { name, value }
        : { name, fileName: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) },
    );
  }
  return parts;
}

/** Translation tables given in the test instead of the bundled files. */
export async function setTables(code: string, tables: Record<string, Record<string, string>>): Promise<void> {
  Translate.inst.setTables((c) => Promise.resolve(tables[c] ?? {}));
  await Translate.inst.load({ languageCode: code, countryCode: '' });
}

/** What `run` threw; fails the test when it resolves. */
export async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
