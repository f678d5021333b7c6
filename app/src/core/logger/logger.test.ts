/*
 * Checks the exact text that reaches the sink: the emoji and colour escapes of each level, and the
 * masking of secrets. Each test installs its own capturing sink before it logs, because the sink
 * is module state that the next `setLogSink` replaces. Masking is checked on `redact` directly and
 * again through `debugPrint`.
 */
import { describe, expect, it } from 'vitest';
import { debugPrint, Logger, redact, setLogSink } from './logger';

describe('Logger', () => {
  it('writes each level with its emoji and colour escapes', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    Logger.success('ok');
    // The space before this text in the expected line comes from the level: `info` alone puts one
    // after its colour escape.
    Logger.info('bilgi');
    Logger.warning('dikkat');
    Logger.error('hata');
    expect(lines).toEqual([
      '\u{1F973}\u001b[92mok\u001b[0m',
      '\u{1F642}\u001b[93m bilgi\u001b[0m',
      '\u{1F680}\u001b[95mdikkat\u001b[0m',
      '\u{1F525}\u001b[31mhata\u001b[0m',
    ]);
  });

  it.each([
    [
      'a JSON password',
      'Post Body ={"userName":"a","passwordBase64":"xZ5pZnJlMQ=="}',
      'Post Body ={"userName":"a","passwordBase64":"***"}',
    ],
    [
      'a token reply',
      '{"accessToken":"eyJ.a.b","refreshToken":"r1","userId":4}',
      '{"accessToken":"***","refreshToken":"***","userId":4}',
    ],
    ['a bearer header', 'authorization: Bearer eyJ.a.b', 'authorization: Bearer ***'],
    [
      'a two-factor code in a path',
      'Requested URL=https://h/auth/api/v1/User/current/checkTOTPCode/123456',
      'Requested URL=https://h/auth/api/v1/User/current/checkTOTPCode/***',
    ],
    ['a token in a query', 'https://h/x?token=abc&id=2', 'https://h/x?token=***&id=2'],
  ])('masks %s', (_, line, masked) => {
    expect(redact(line)).toBe(masked);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    debugPrint(line);
    expect(lines).toEqual([masked]);
  });
});
