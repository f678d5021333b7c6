/**
 * Debug lines for development builds. A release build writes nothing. Every line passes through
 * `redact`, so tokens, passwords and two-factor codes never reach the console.
 */

const ESC = '\u001b';

export type LogSink = (line: string) => void;

let sink: LogSink | undefined = import.meta.env.DEV ? (line) => console.debug(line) : undefined;

/** Secrets are masked: JSON members, bearer tokens, code segments of paths, query values. */
const SECRET_KEYS = 'password|passwordBase64|accessToken|refreshToken|token|fcmToken|userFCMToken|code|totp';
const SECRET_MEMBER = new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_KEYS})=)[^&#\\s]*`, 'gi');
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;
const CODE_SEGMENT = /(\/checkTOTPCode\/)[^/?#\s"]*/gi;

export function redact(text: string): string {
  return text
    .replace(SECRET_MEMBER, '$1"***"')
    .replace(SECRET_QUERY, '$1***')
    .replace(BEARER, '$1***')
    .replace(CODE_SEGMENT, '$1***');
}

function write(line: string): void {
  sink?.(redact(line));
}

export const Logger = {
  success: (text: string) => write(`\u{1F973}${ESC}[92m${text}${ESC}[0m`),
  info: (text: string) => write(`\u{1F642}${ESC}[93m ${text}${ESC}[0m`),
  warning: (text: string) => write(`\u{1F680}${ESC}[95m${text}${ESC}[0m`),
  error: (text: string) => write(`\u{1F525}${ESC}[31m${text}${ESC}[0m`),
} as const;

/** A plain debug line, development builds only. */
export function debugPrint(text: string): void {
  write(text);
}

/** Replaces where lines go (tests capture them; undefined silences). */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}
