import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineRoute } from '../core/navigation/route';
import type { Subsystem } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { appRoutes } from './routes';

afterEach(() => {
  vi.restoreAllMocks();
});

const Screen = () => null;

describe('a lazily loaded screen', () => {
  it('loads its own subsystem’s table and those of the subsystems whose lists it shows', async () => {
    const required = vi.spyOn(Translate.inst, 'require').mockResolvedValue(undefined);
    const borrowing: Subsystem = {
      name: 'wounds',
      translations: {},
      showsTextsOf: ['icu-procedures'],
      screens: [{ route: defineRoute('/test/borrowing'), load: () => Promise.resolve(Screen), preloadWhenIdle: true }],
    };
    const plain: Subsystem = {
      name: 'nursing',
      translations: {},
      screens: [{ route: defineRoute('/test/plain'), load: () => Promise.resolve(Screen), preloadWhenIdle: true }],
    };
    const pieces = appRoutes([borrowing, plain], '/test/plain').idlePieces();
    // After the first elements, each idle screen's pieces: its code, then its tables.
    for (const piece of pieces.slice(1, 5)) await piece();
    expect(required.mock.calls.map(([name]) => name)).toEqual(['wounds', 'icu-procedures', 'nursing']);
  });
});
