/*
 * Drives the suggestion field against a fake server whose replies are held back until a test
 * releases them, with the clock faked so the search delay passes only when told to. A typical test
 * types, waits out the delay, answers the text that was searched and then reads the options
 * offered. The order matters: answering a text that was not searched throws, so a test also fails
 * when the expected request was never sent. The second group uses the same setup to check the line
 * that reports how a search went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_DELAY_MS } from '../search/latest-search';
import { SuggestionField, type SearchOutcomeTexts } from './suggestion-field';

interface Person {
  readonly id: number;
  readonly fullName?: string;
  readonly title?: string;
}

/**
 * Two records share one name, so only the title tells them apart on screen and only the id in the
 * data.
 */
const KAYA_UZM: Person = { id: 301, fullName: 'AYŞE KAYA', title: 'Uzm. Dr.' };
const KAYA_PROF: Person = { id: 302, fullName: 'AYŞE KAYA', title: 'Prof. Dr.' };
const KARA: Person = { id: 303, fullName: 'MEHMET KARA', title: 'Op. Dr.' };

/** A server whose replies the test releases by the text searched, in any order. */
function slowServer() {
  // Keyed by the searched text, so replies can be released in another order than the requests;
  // searching the same text again would replace the earlier entry.
  const pending = new Map<string, { resolve: (found: Person[]) => void; reject: (error: Error) => void }>();
  const search = vi.fn(
    (text: string) =>
      new Promise<Person[]>((resolve, reject) => {
        pending.set(text, { resolve, reject });
      }),
  );
  const answer = async (text: string, found: Person[] | Error) => {
    const reply = pending.get(text);
    if (reply === undefined) throw new Error(`no search for ${text}`);
    // The reply changes the component's state, so it is released within act for React to have
    // applied it before the test reads the screen.
    await act(async () => {
      if (found instanceof Error) reply.reject(found);
      else reply.resolve(found);
      // Moves the clock by nothing, but lets the promise callbacks waiting on the reply run before
      // act ends.
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  return { search, answer };
}

/** The field as a form holds it: the chosen record's name and title shown under the box. */
function Form({
  search,
  onChoose,
  outcome,
}: {
  search: (text: string) => Promise<Person[]>;
  onChoose: (p: Person) => void;
  outcome?: SearchOutcomeTexts;
}) {
  const [chosen, setChosen] = useState<Person | undefined>(undefined);
  return (
    <SuggestionField
      label="Karar veren Hekim"
      hint="Hekim ara"
      search={search}
      nameOf={(p) => p.fullName}
      detailOf={(p) => p.title}
      chosen={chosen && `${chosen.fullName} ${chosen.title}`}
      onChoose={(p) => {
        setChosen(p);
        onChoose(p);
      }}
      outcome={outcome}
    />
  );
}

function setUp(outcome?: SearchOutcomeTexts) {
  const server = slowServer();
  const onChoose = vi.fn<(p: Person) => void>();
  render(<Form search={server.search} onChoose={onChoose} outcome={outcome} />);
  const box = screen.getByRole<HTMLInputElement>('combobox', { name: 'Karar veren Hekim' });
  // Keystrokes one by one, as typed: each gives the whole text so far.
  const type = (keys: string) => {
    // Reads the box again for each key, so "kay" arrives as "k", "ka" and "kay". The events are
    // fired directly and need no timers, which are faked here.
    for (const key of keys) fireEvent.change(box, { target: { value: box.value + key } });
  };
  const erase = () => fireEvent.change(box, { target: { value: box.value.slice(0, -1) } });
  const clear = () => fireEvent.change(box, { target: { value: '' } });
  const press = (...keys: string[]) => {
    for (const key of keys) fireEvent.keyDown(box, { key });
  };
  // Timers that fall due start searches and update state, hence the act around the clock.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const sent = () => server.search.mock.calls.map(([text]) => text);
  return { ...server, onChoose, box, type, erase, clear, press, wait, sent };
}

type Ui = ReturnType<typeof setUp>;

const offered = () => screen.queryAllByRole('option').map((option) => option.textContent);
/**
 * Gives undefined while no choice is shown.
 */
const chosenText = () => document.querySelector('.vel-suggest-chosen')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => {
  vi.useRealTimers();
});

describe('a field that offers the people found for its text', () => {
  // Each row holds its name, the steps, the texts that must have been sent and the options that
  // must be left on screen.
  it.each<[string, (ui: Ui) => Promise<void>, string[], string[]]>([
    [
      'one or two characters send nothing and keep the names offered before',
      async ({ type, erase, clear, wait, answer }) => {
        type('kay');
        await wait(SEARCH_DELAY_MS);
        await answer('kay', [KAYA_UZM, KARA]);
        erase();
        // Waits twice the delay, so a search for the two letters "ka" would have been sent by now
        // if there were one.
        await wait(SEARCH_DELAY_MS * 2);
        clear();
        type('k');
        await wait(SEARCH_DELAY_MS * 2);
      },
      ['kay'],
      ['AYŞE KAYA (Uzm. Dr.)', 'MEHMET KARA (Op. Dr.)'],
    ],
    [
      'three characters send one search a second after the last keystroke',
      async ({ type, wait, sent }) => {
        type('kay');
        // One millisecond short of the delay nothing may be sent; the next wait of 1 completes it.
        await wait(SEARCH_DELAY_MS - 1);
        expect(sent()).toEqual([]);
        await wait(1);
      },
      ['kay'],
      [],
    ],
    [
      'a quick retype sends only the last text',
      async ({ type, clear, wait, answer }) => {
        type('kar');
        // Half the delay passes, too little for "kar" to go out, and the retyping then starts the
        // wait afresh.
        await wait(SEARCH_DELAY_MS / 2);
        clear();
        type('kay');
        await wait(SEARCH_DELAY_MS);
        await answer('kay', [KAYA_UZM]);
      },
      ['kay'],
      ['AYŞE KAYA (Uzm. Dr.)'],
    ],
    [
      'a reply to an older text arriving last does not replace the newer one’s',
      async ({ type, wait, answer }) => {
        type('kay');
        await wait(SEARCH_DELAY_MS);
        type('a');
        await wait(SEARCH_DELAY_MS);
        // Both searches are still open here. The newer is answered first, then the older "kay"
        // brings another person, who must not appear.
        await answer('kaya', [KAYA_UZM, KAYA_PROF]);
        await answer('kay', [KARA]);
      },
      ['kay', 'kaya'],
      ['AYŞE KAYA (Uzm. Dr.)', 'AYŞE KAYA (Prof. Dr.)'],
    ],
    [
      'a search that fails offers nothing',
      async ({ type, wait, answer }) => {
        type('kay');
        await wait(SEARCH_DELAY_MS);
        // Fills the list first, so the failure has to empty it; an initially empty list would
        // prove nothing.
        await answer('kay', [KAYA_UZM]);
        type('a');
        await wait(SEARCH_DELAY_MS);
        await answer('kaya', new Error('offline'));
      },
      ['kay', 'kaya'],
      [],
    ],
    [
      'a person without a name is not offered',
      async ({ type, wait, answer }) => {
        type('kay');
        await wait(SEARCH_DELAY_MS);
        // Covers both a missing name and an empty one; only the record between them is offered.
        await answer('kay', [{ id: 9 }, KARA, { id: 10, fullName: '' }]);
      },
      ['kay'],
      ['MEHMET KARA (Op. Dr.)'],
    ],
  ])('%s', async (_case, steps, sent, shown) => {
    const ui = setUp();
    await steps(ui);
    expect(ui.sent()).toEqual(sent);
    expect(offered()).toEqual(shown);
  });

  it('hands back the tapped namesake’s own record', async () => {
    const { type, wait, answer, onChoose } = setUp();
    type('ayş');
    await wait(SEARCH_DELAY_MS);
    await answer('ayş', [KAYA_PROF, KAYA_UZM]);
    fireEvent.click(screen.getByRole('option', { name: 'AYŞE KAYA (Prof. Dr.)' }));
    // The names are equal, so a lookup by name alone could return the other record; the ids make
    // the comparison tell them apart.
    expect(onChoose.mock.calls).toEqual([[KAYA_PROF]]);
    expect(chosenText()).toBe('AYŞE KAYA Prof. Dr.');
    expect(offered()).toEqual([]);
  });

  it('keeps the earlier choice when a later search fails', async () => {
    const { type, wait, answer, onChoose } = setUp();
    type('kar');
    await wait(SEARCH_DELAY_MS);
    await answer('kar', [KARA]);
    fireEvent.click(screen.getByRole('option', { name: 'MEHMET KARA (Op. Dr.)' }));
    type('a');
    await wait(SEARCH_DELAY_MS);
    // The key typed after the choice must have made "kara", so this also relies on the box still
    // holding the typed "kar" rather than the chosen person's name.
    await answer('kara', new Error('offline'));
    expect(onChoose.mock.calls).toEqual([[KARA]]);
    expect(chosenText()).toBe('MEHMET KARA Op. Dr.');
  });

  it('is used with the keyboard: arrows move through the suggestions, Enter takes one, Escape folds them', async () => {
    const { box, type, press, wait, answer, onChoose } = setUp();
    type('ayş');
    await wait(SEARCH_DELAY_MS);
    await answer('ayş', [KAYA_UZM, KAYA_PROF, KARA]);
    expect(box).toHaveAttribute('aria-expanded', 'true');
    // Three steps down reach the third name and one step up returns to the second, at index 1.
    press('ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp');
    const active = screen.getByRole('option', { selected: true });
    expect(active).toHaveTextContent('AYŞE KAYA (Prof. Dr.)');
    // Focus stays in the box, so the active option is announced through its id.
    expect(box).toHaveAttribute('aria-activedescendant', active.id);
    press('Escape');
    expect(box).toHaveAttribute('aria-expanded', 'false');
    expect(offered()).toEqual([]);
    // The first arrow opens the folded list again, and the two together end on the second name, so
    // the count starts over after Escape.
    press('ArrowDown', 'ArrowDown', 'Enter');
    expect(onChoose.mock.calls).toEqual([[KAYA_PROF]]);
    expect(box).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows a stored name in a disabled box, where nothing can be typed, searched or chosen', async () => {
    const search = vi.fn(() => Promise.resolve([KARA]));
    const onChoose = vi.fn();
    render(
      <SuggestionField
        label="İşlem Yapan Hemşire"
        search={search}
        nameOf={(p: Person) => p.fullName}
        onChoose={onChoose}
        initialText="Burak Şen"
        disabled
      />,
    );
    const box = screen.getByRole<HTMLInputElement>('combobox', { name: 'İşlem Yapan Hemşire' });
    expect(box).toBeDisabled();
    expect(box).toHaveValue('Burak Şen');
    // Gives the stored name twice the delay, enough for it to have been searched if the initial
    // text counted as typing.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2));
    expect([search.mock.calls.length, onChoose.mock.calls.length, offered()]).toEqual([0, 0, []]);
  });
});

describe('a field that tells how its latest search went', () => {
  const OUTCOME: SearchOutcomeTexts = { noneFound: 'Sonuç yok', failed: (message) => `Aranamadı: ${message}` };
  /** What the line under the box says, and whether it is an alert. */
  const said = () => {
    // No line at all gives undefined, which differs from a line without text. A spinner is named
    // by a word because it is recognised by its role.
    const line = document.querySelector('.vel-suggest-outcome');
    if (line === null) return undefined;
    return [line.getAttribute('role'), line.querySelector('[role="progressbar"]') ? 'spinner' : line.textContent];
  };

  it.each<[string, SearchOutcomeTexts | undefined, Person[] | Error | undefined, ReturnType<typeof said>]>([
    ['a spinner while the search runs', OUTCOME, undefined, ['status', 'spinner']],
    ['its text when nothing was found', OUTCOME, [], ['status', 'Sonuç yok']],
    ['its text when nothing found can be offered', OUTCOME, [{ id: 9 }], ['status', 'Sonuç yok']],
    [
      'the failure with its message, as an alert',
      OUTCOME,
      new TypeError('offline'),
      ['alert', 'Aranamadı: Sunucuya ulaşılamadı.'],
    ],
    ['nothing when people were found', OUTCOME, [KARA], undefined],
    ['nothing of a failure without the texts', undefined, new TypeError('offline'), undefined],
    ['nothing of an empty search without the texts', undefined, [], undefined],
  ])('says %s', async (_case, outcome, reply, shown) => {
    const { type, wait, answer } = setUp(outcome);
    type('kar');
    await wait(SEARCH_DELAY_MS);
    // Without a reply the search stays open, which is how the spinner row is reached; an empty
    // array is still a reply.
    if (reply !== undefined) await answer('kar', reply);
    expect(said()).toEqual(shown);
  });
});
