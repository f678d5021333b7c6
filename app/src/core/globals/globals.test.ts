/*
 * Checks the form helpers, the logout reset, the one-shot completer and the registry of lazily
 * made instances. The reset list, `globals` and `locator` are shared by the whole module, so what
 * one test registers or completes stays in place for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../registry/locator';
import { calculateBmi, nullFixerString } from './form-helpers';
import { globals, onGlobalsReset, setGlobalsToDefault } from './globals';

describe('calculateBmi', () => {
  it.each([
    [70, 175, '22.86'],
    ['72.5', '180', '22.38'],
    ['null', '', '0'],
    [undefined, null, '0'],
    [0, 170, '0.00'],
    [80, 0, ''],
  ] as const)('weight %j and height %j give %j', (weight, height, bmi) => {
    // For example, 70 kg at 175 cm is 70 / (1.75 * 1.75) = 22.857, written "22.86". Only when both
    // values are zero or absent is the result the bare "0".
    expect(calculateBmi(weight, height)).toBe(bmi);
  });

  it('treats a text that is not a number as a caller error', () => {
    expect(() => calculateBmi('seventy', 170)).toThrow(TypeError);
  });
});

describe('nullFixerString', () => {
  it.each([
    ['null', ''],
    [undefined, ''],
    [null, ''],
    ['abc', 'abc'],
    ['', ''],
  ])('%j gives %j', (text, fixed) => {
    expect(nullFixerString(text)).toBe(fixed);
  });
});

describe('setGlobalsToDefault', () => {
  it('runs every registered reset', () => {
    const list = ['patient'];
    // `splice(0)` empties the array in place, so the `list` checked below is the one the reset
    // changed.
    onGlobalsReset(() => list.splice(0));
    setGlobalsToDefault();
    expect(list).toEqual([]);
  });

  it('completes the messaging-token completer once', async () => {
    globals.globalCompleter.complete('token-1');
    globals.globalCompleter.complete('token-2');
    expect(await globals.globalCompleter.future).toBe('token-1');
  });
});

describe('locator', () => {
  it('constructs a registered type on first request and returns that instance after', () => {
    class Repo {}
    let made = 0;
    // The comma expression counts each construction before giving the instance, so `made` shows
    // when the factory ran.
    locator.registerLazySingleton(Repo, () => (made++, new Repo()));
    expect(made).toBe(0);
    const first = locator.get(Repo);
    expect(locator.get(Repo)).toBe(first);
    expect(made).toBe(1);
  });

  it('refuses a type that was never registered', () => {
    class Unknown {}
    expect(() => locator.get(Unknown)).toThrow('Unknown is not registered');
  });
});
