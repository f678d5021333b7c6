/*
 * Checks how appRoutes turns subsystems into loading work, without rendering a screen: pieces are
 * run directly or loads are triggered through OpeningPush. Small made-up subsystems cover the
 * translation tables requested and the sharing of a screen table. The last suite loads the real
 * screen tables and compares them with their declared routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpeningPush } from '../core/navigation/opening-push';
import { defineRoute } from '../core/navigation/route';
import type { Subsystem } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { appRoutes } from './routes';
import { subsystems } from './subsystems';

afterEach(() => {
  vi.restoreAllMocks();
});

const Screen = () => null;

describe('a lazily loaded screen', () => {
  it('loads its own subsystem’s table and those of the subsystems whose lists it shows', async () => {
    // The stub records the requested table names and resolves at once, so no translation table is
    // really loaded.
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
    // Neither subsystem has calls, so indexes 1 to 4 hold the code and tables of the borrowing
    // screen, then those of the plain one; index 0 is the first element group.
    const pieces = appRoutes([borrowing, plain], '/test/plain').idlePieces();
    // After the first elements, each idle screen's pieces: its code, then its tables.
    for (const piece of pieces.slice(1, 5)) await piece();
    expect(required.mock.calls.map(([name]) => name)).toEqual(['wounds', 'icu-procedures', 'nursing']);
  });
});

describe('a screen of its subsystem’s table', () => {
  const tabled = defineRoute('/test/tabled');
  const other = defineRoute('/test/tabled-other');

  function subsystemWith(entries: ReadonlyArray<{ route: typeof tabled; load: () => Promise<typeof Screen> }>) {
    const load = vi.fn(() => Promise.resolve({ default: entries }));
    const subsystem: Subsystem = { name: 'nursing', translations: {}, screenTable: { routes: [tabled, other], load } };
    return { subsystem, load };
  }

  it('loads the table once, at the first push of any of its screens, then each screen’s own code', async () => {
    vi.spyOn(Translate.inst, 'require').mockResolvedValue(undefined);
    const screenCode = vi.fn(() => Promise.resolve(Screen));
    const { subsystem, load } = subsystemWith([
      { route: tabled, load: screenCode },
      { route: other, load: screenCode },
    ]);
    appRoutes([subsystem], '/test/tabled');
    OpeningPush.pushed('/test/tabled?nav=1', undefined, undefined);
    OpeningPush.pushed('/test/tabled-other?nav=2', undefined, undefined);
    // A push starts the fetch without returning its promise, so the test polls until both screens'
    // code has been asked for.
    await vi.waitFor(() => expect(screenCode).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
    OpeningPush.reset();
  });

  it('is fetched while idle with the subsystems’ calls', () => {
    const { subsystem, load } = subsystemWith([]);
    const pieces = appRoutes([subsystem], '/test/tabled').idlePieces();
    // This compares by identity: the table's own load function must be in the queue, not a wrapper
    // around it.
    expect(pieces).toContain(load);
  });
});

describe('every subsystem’s screen table', () => {
  it.each(subsystems.flatMap((subsystem) => (subsystem.screenTable ? [[subsystem.name, subsystem.screenTable]] : [])))(
    'of %s serves exactly the routes it declares',
    async (_, table) => {
      const { default: entries } = await table.load();
      const served = entries.map((entry) => entry.route.path);
      // Order is free, but a declared path without an entry would make its screen's load throw.
      expect([...served].sort()).toEqual(table.routes.map((route) => route.path).sort());
      // The loaders go into a map keyed by path, where a second entry for a path would silently
      // replace the first. The sorted comparison alone would miss a path repeated in both lists.
      expect(new Set(served).size).toBe(served.length);
    },
  );
});
