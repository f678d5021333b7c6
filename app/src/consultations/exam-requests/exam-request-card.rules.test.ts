/*
 * Checks that a service's date text keeps the day and clock time the server wrote, with or without
 * "Z".
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { serviceDateText } from './exam-request-card.rules';

// The test project runs at UTC+3 (Europe/Istanbul).

describe('a requested service’s card', () => {
  // Moved to UTC+3, 22:30Z would read 01:30 on 11.03.2025, so the second row catches a wrong day
  // too.
  it.each([
    ['a UTC time as written', '2025-03-10T08:07:00Z', '10.03.2025 08:07'],
    ['a UTC time near midnight on its own day', '2025-03-10T22:30:00.000Z', '10.03.2025 22:30'],
    ['a local time as written', '2025-03-10T08:07:00', '10.03.2025 08:07'],
  ])('dates %s', (_, text, shown) => {
    expect(serviceDateText(ServerDateTime.parse(text))).toBe(shown);
  });
});
