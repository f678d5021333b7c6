import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { priceText, serviceDateText } from './exam-request-card.rules';

// The test project runs at UTC+3 (Europe/Istanbul).

describe('a requested service’s card', () => {
  it.each([
    ['a whole price', 150, '150.0'],
    ['no charge', 0, '0.0'],
    ['a fraction kept as short as it reads back', 150.5, '150.5'],
    ['a fraction a sum leaves long', 0.1 + 0.2, '0.30000000000000004'],
    ['a negative whole price', -25, '-25.0'],
    ['a large whole price, still without an exponent', 1e20, '100000000000000000000.0'],
    ['a price past the exponent’s start', 1e21, '1e+21'],
    ['a tiny price', 1e-7, '1e-7'],
  ])('shows %s with a fraction or an exponent', (_, price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it.each([
    ['a UTC time as written', '2025-03-10T08:07:00Z', '10.03.2025 08:07'],
    ['a UTC time near midnight on its own day', '2025-03-10T22:30:00.000Z', '10.03.2025 22:30'],
    ['a local time as written', '2025-03-10T08:07:00', '10.03.2025 08:07'],
  ])('dates %s', (_, text, shown) => {
    expect(serviceDateText(ServerDateTime.parse(text))).toBe(shown);
  });
});
