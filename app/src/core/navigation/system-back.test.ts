/*
 * Runs `systemBack` against listeners that register handlers as Ionic screens do, and compares the
 * names of those that ran, in order. `backWith` adds one document listener per registration and
 * remembers it in `listeners` for removal after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { systemBack } from './system-back';

type Registration = readonly [name: string, priority: number, passesOn: boolean];

let listeners: Array<(event: Event) => void> = [];

afterEach(() => {
  // The document outlives each test, so a listener left on it would register its handler in the
  // next one too.
  for (const listener of listeners) document.removeEventListener('ionBackButton', listener);
  listeners = [];
});

/** Each registration listens for the back action as a screen or dialog does; the names of the handlers that ran. */
function backWith(registrations: readonly Registration[]): string[] {
  const ran: string[] = [];
  for (const [name, priority, passesOn] of registrations) {
    const listener = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, run: (next: () => void) => void): void }>).detail.register(
        priority,
        (next) => {
          ran.push(name);
          if (passesOn) next();
        },
      );
    listeners.push(listener);
    document.addEventListener('ionBackButton', listener);
  }
  systemBack();
  // Dispatching and the handlers are synchronous, so the list is complete here.
  return ran;
}

describe('the system back action', () => {
  // In the third row 'kept page' (10) runs before 'router' (0), which gets its turn only because
  // the first calls `next`.
  it.each<[string, readonly Registration[], readonly string[]]>([
    [
      'only the handler of the highest priority runs',
      [
        ['router', 0, false],
        ['dialog', 150, false],
        ['form', 10, false],
      ],
      ['dialog'],
    ],
    [
      'of equal priorities the last registered runs',
      [
        ['first', 10, false],
        ['second', 10, false],
      ],
      ['second'],
    ],
    [
      'a handler that passes on hands over to the next',
      [
        ['router', 0, false],
        ['kept page', 10, true],
      ],
      ['kept page', 'router'],
    ],
    ['with no handler nothing happens', [], []],
  ])('%s', (_, registrations, ran) => {
    expect(backWith(registrations)).toEqual(ran);
  });
});
