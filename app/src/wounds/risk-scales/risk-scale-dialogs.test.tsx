/*
 * Drives the four risk-scale dialogs as a user would, through the rendered modal, and checks the
 * score handed back as well as the answer slots left behind. Each test shares one `answers` object
 * with the dialogs it opens, so a dismissed dialog's picks can be seen again in the next one. A
 * test opens a dialog without awaiting its outcome, since that promise resolves only after a
 * confirm or a dismissal, then picks options by their visible text and closes it. Picks must come
 * before `confirm`, and one dialog must be gone before another opens, because the helpers look up
 * whatever modal is on screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import en from '../translate/en.json';
import { RiskScaleAnswers, RiskScaleType, witchDialog } from './risk-scale-dialogs';

const { braden, norton, push, bradenQ } = RiskScaleType;
const SCALES = [braden, norton, push, bradenQ] as const;

/**
 * Replaced before each test, so no answer carries over from one test to the next.
 */
let answers: RiskScaleAnswers;

beforeEach(async () => {
  // With an empty table every text shows as its key, which is why the picks below are written in
  // Turkish.
  await setTables('tr', {});
  answers = new RiskScaleAnswers();
});

afterEach(async () => {
  // Some tests end with a dialog still open. `querySelectorAll` returns a static list, so removing
  // modals during the loop skips none.
  for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
});

/** Opens a dialog; `settled` tells whether it has handed back its outcome yet. */
function open(code: number | undefined, title: string) {
  let settled = false;
  // Not awaited here: the outcome stays pending while the dialog is open, and the test has to act
  // on the dialog meanwhile.
  const outcome = witchDialog(answers, code, title).then((score) => {
    settled = true;
    return score;
  });
  // `settled` is handed out as a function so that each call reads the current flag; a plain
  // boolean would stay at the false it had on return.
  return { outcome, settled: () => settled };
}

const dialog = (title: string) => screen.findByRole('group', { name: title });
/**
 * Matches the accessible name exactly, so only one open dialog may have an item of that name:
 * Braden, Norton and Braden Q all have "Aktivite".
 */
const field = (name: string) => screen.findByRole<HTMLSelectElement>('combobox', { name });
const fieldNames = async (title: string) =>
  within(await dialog(title))
    .getAllByRole('combobox')
    .map((select) => select.getAttribute('aria-label'));
/** What each drop-down of the open dialog shows, in item order. */
const shownAnswers = async (title: string) =>
  within(await dialog(title))
    .getAllByRole<HTMLSelectElement>('combobox')
    .map((select) => select.selectedOptions[0]?.textContent);
/**
 * The label sits inside the modal's shadow root, which `screen` queries do not enter.
 */
const modalLabel = () => document.querySelector('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');

async function pick(picks: readonly (readonly [string, string])[]) {
  for (const [name, text] of picks) {
    const select = await field(name);
    // By its text as shown: a text such as ">24" is no option's markup.
    const option = Array.from(select.options).find((o) => o.textContent === text);
    // Fails with the item and text named, instead of passing undefined on to `selectOptions`.
    if (!option) throw new Error(`${name} offers no "${text}"`);
    await userEvent.selectOptions(select, option);
  }
}
const confirm = async () => userEvent.click(await screen.findByRole('button', { name: 'Tamam' }));

async function dismiss() {
  // As a tap outside the dialog does.
  await document.querySelector('ion-modal')?.dismiss(undefined, 'backdrop');
  // Waits until the modal has left the document, so that the next dialog opened is the only one
  // the queries can find.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

const allEmpty = () => SCALES.every((scale) => answers.of(scale).every((value) => value === undefined));

const BRADEN_FIRST = [
  ['Duygusal Algılama', 'Tamamen Sınırlı'],
  ['Beslenme', 'Kaşektik'],
  ['Aktivite', 'Yatağa Bağımlı'],
  ['Vücut Nem', 'Sürekli Islak'],
  ['Mobilizasyon', 'İmmobil'],
  ['Sürtünme', 'Problem Var'],
] as const;
const BRADEN_LAST = [
  ['Duygusal Algılama', 'Normal'],
  ['Beslenme', 'Çok İyi'],
  ['Aktivite', 'Sık Sık Yürür'],
  ['Vücut Nem', 'Çok Seyrek Islak'],
  ['Mobilizasyon', 'Aktif'],
  ['Sürtünme', 'Problem Yok'],
] as const;
const NORTON_FIRST = [
  ['Fiziksel Durum', 'Çok kötü'],
  ['Mental Durum', 'Stupor'],
  ['Aktivite', 'Yatağa Bağımlı'],
  ['Mobilizasyon', 'İmmobil'],
  ['İnkontinans', 'İdrar ve Gaita'],
] as const;
const NORTON_LAST = [
  ['Fiziksel Durum', 'İyi'],
  ['Mental Durum', 'Açık'],
  ['Aktivite', 'Yürüyor'],
  ['Mobilizasyon', 'Tam'],
  ['İnkontinans', 'Yok'],
] as const;
const PUSH_FIRST = [
  ['Boy X Genişlik cm2', '0'],
  ['Esküda', 'Yok'],
  ['Doku Tipi', 'Kapalı'],
] as const;
const PUSH_LAST = [
  ['Boy X Genişlik cm2', '>24'],
  ['Esküda', 'Fazla'],
  ['Doku Tipi', 'Nekrotizan doku'],
] as const;
const BRADEN_Q_FIRST = [
  ['Doku Perfüzyonu', 'Tamamen Yetersiz'],
  ['Fiziksel Koşullar', '28 hafta ve altı'],
  ...BRADEN_FIRST,
] as const;
const BRADEN_Q_LAST = [
  ['Doku Perfüzyonu', 'Mükemmel'],
  ['Fiziksel Koşullar', '38 Hafta ve üstü'],
  ...BRADEN_LAST,
] as const;

describe('a risk-scale dialog', () => {
  // The last-option totals follow from the list lengths: Braden is 5 × 4 + 3 = 23, Norton 5 × 4 =
  // 20, PUSH 10 + 3 + 4 = 17 because it counts from 0, and Braden Q 7 × 4 + 3 = 31.
  it.each([
    ['Braden', 'first', 6, braden, BRADEN_FIRST],
    ['Braden', 'last', 23, braden, BRADEN_LAST],
    ['Norton', 'first', 5, norton, NORTON_FIRST],
    ['Norton', 'last', 20, norton, NORTON_LAST],
    ['PUSH', 'first', 0, push, PUSH_FIRST],
    ['PUSH', 'last', 17, push, PUSH_LAST],
    ['BradenQ', 'first', 8, bradenQ, BRADEN_Q_FIRST],
    ['BradenQ', 'last', 31, bradenQ, BRADEN_Q_LAST],
  ] as const)(
    '%s with every item at its %s option hands back %i on “Tamam”, closes and empties every slot',
    async (title, _, score, code, picks) => {
      // An answer left on another scale, which "Tamam" empties too.
      answers.set(norton === code ? braden : norton, 0, 1);
      const { outcome } = open(code, title);
      expect(await fieldNames(title)).toEqual(picks.map(([name]) => name));
      expect(modalLabel()).toHaveAttribute('aria-label', title);
      // The answer set on the other scale must not show here, so every drop-down still has its
      // placeholder.
      expect(await shownAnswers(title)).toEqual(picks.map(() => 'Seçiniz'));
      await pick(picks);
      expect(await shownAnswers(title)).toEqual(picks.map(([, option]) => option));
      await confirm();
      expect(await outcome).toBe(score);
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
      // Covers all four scales, including the one answered before the dialog was opened.
      expect(allEmpty()).toBe(true);
    },
  );

  it.each([
    ['nothing answered', [], 'Duygusal Algılama, Beslenme, Aktivite, Vücut Nem, Mobilizasyon, Sürtünme'],
    [
      'only “Beslenme” answered',
      [['Beslenme', 'Yeterli']],
      'Duygusal Algılama, Aktivite, Vücut Nem, Mobilizasyon, Sürtünme',
    ],
  ] as const)('with %s names the items missing on “Tamam” and stays open', async (_, picks, missing) => {
    const { outcome, settled } = open(braden, 'Braden');
    await pick(picks);
    // Unanswered items are not reported until "Tamam" is pressed.
    expect(screen.queryByRole('alert')).toBeNull();
    await confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent(`Cevaplanmayan maddeler: ${missing}`);
    // Awaiting `outcome` here would hang, as the dialog is still open; the flag tells the same
    // without waiting.
    expect(settled()).toBe(false);
    expect(document.querySelector('ion-modal')).not.toBeNull();
    // Answering an item takes it off the message; the last one answered, "Tamam" gives the score.
    await pick([['Sürtünme', 'Problem Olabilir']]);
    expect(screen.getByRole('alert')).not.toHaveTextContent('Sürtünme');
    // Leaves out "Sürtünme" and the row's own picks, so those keep their higher options instead of
    // being reset to the first.
    await pick(BRADEN_FIRST.filter(([name]) => name !== 'Sürtünme' && !picks.some(([p]) => p === name)));
    await confirm();
    // With nothing picked beforehand, five first options give 5 and "Problem Olabilir" (value 1)
    // gives 2, so 7. With "Yeterli" (value 2, 3 points) picked first, it is 4 + 2 + 3 = 9.
    expect(await outcome).toBe(picks.length === 0 ? 7 : 9);
  });

  it('dismissed, computes nothing and keeps its answers, which reopening shows and “Tamam” counts', async () => {
    const first = open(push, 'PUSH');
    await pick([
      ['Boy X Genişlik cm2', '1.1-2.0'],
      ['Doku Tipi', 'Granülasyon'],
    ]);
    await dismiss();
    expect(await first.outcome).toBeUndefined();
    // Slots follow item order, not the order of picking: "1.1-2.0" is at position 4 of its list,
    // "Esküda" is unanswered, "Granülasyon" is at position 2.
    expect(answers.of(push)).toEqual([4, undefined, 2]);
    const again = open(push, 'PUSH');
    expect(await shownAnswers('PUSH')).toEqual(['1.1-2.0', 'Seçiniz', 'Granülasyon']);
    await pick([['Esküda', 'Ilımlı']]);
    await confirm();
    // PUSH adds the bare positions: 4 + 2 for "Ilımlı" + 2 = 8.
    expect(await again.outcome).toBe(8);
  });

  it('confirmed on Norton counts Norton alone and empties the answers left on Braden and Braden Q', async () => {
    const onBraden = open(braden, 'Braden');
    await pick([
      ['Beslenme', 'Yeterli'],
      ['Aktivite', 'Ara Sıra Yürür'],
    ]);
    await dismiss();
    await onBraden.outcome;
    const onBradenQ = open(bradenQ, 'BradenQ');
    await pick([['Doku Perfüzyonu', 'Yetersiz']]);
    await dismiss();
    await onBradenQ.outcome;
    const onNorton = open(norton, 'Norton');
    await pick(NORTON_FIRST);
    await confirm();
    // Five first options at 1 point each; the two Braden answers and the one on Braden Q add
    // nothing.
    expect(await onNorton.outcome).toBe(5);
    expect(allEmpty()).toBe(true);
    // The outcome is dropped on purpose: this dialog stays open until `afterEach` dismisses it.
    void open(braden, 'Braden');
    expect(await shownAnswers('Braden')).toEqual(BRADEN_FIRST.map(() => 'Seçiniz'));
  });

  it('on Braden Q shows none of the Braden answers to their common items, nor counts them', async () => {
    // Every Braden item at its last option, as a dismissed Braden dialog leaves them.
    for (const [position, value] of [3, 3, 3, 3, 3, 2].entries()) answers.set(braden, position, value);
    const onBradenQ = open(bradenQ, 'BradenQ');
    expect(await shownAnswers('BradenQ')).toEqual(BRADEN_Q_FIRST.map(() => 'Seçiniz'));
    await pick(BRADEN_Q_FIRST);
    await confirm();
    // Eight first options at 1 point each, untouched by the high Braden values set above.
    expect(await onBradenQ.outcome).toBe(8);
  });

  it('tapped twice on “Tamam” hands back its score once and names nothing missing', async () => {
    const { outcome } = open(push, 'PUSH');
    await pick(PUSH_LAST);
    // Confirming empties the slots, so a second tap evaluated afresh would find every item
    // unanswered and raise the alert.
    await userEvent.dblClick(await screen.findByRole('button', { name: 'Tamam' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await outcome).toBe(17);
  });

  // The valid codes are 0 to 3: -1 and 4 lie just outside them, 2.5 lies between two of them, and
  // undefined stands for no type chosen.
  it.each([-1, 4, 2.5, undefined])('for the scale type %s opens nothing', async (code) => {
    expect(await open(code, 'Braden').outcome).toBeUndefined();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('shows Braden’s labels as they stand and the others’ translated, the options translated, “Seçiniz” and “Tamam” not', async () => {
    // Replaces the empty Turkish table set in `beforeEach`, before any dialog builds its texts.
    await setTables('en', { en });
    void open(norton, 'Norton');
    const nortonDialog = await dialog('Norton');
    expect(await fieldNames('Norton')).toEqual([
      'Physical condition',
      'Mental state',
      'Activity',
      'Mobility',
      'Incontinence',
    ]);
    expect(within(nortonDialog).getByText('Physical condition :')).toBeVisible();
    expect(Array.from((await field('Mental state')).options, (o) => o.textContent)).toEqual([
      'Seçiniz',
      'Stuporous',
      'Confused',
      'Apathetic',
      'Alert',
    ]);
    // Norton must be closed first, or `dismiss` and the role queries could meet two dialogs at
    // once.
    await dismiss();

    void open(braden, 'Braden');
    const bradenDialog = await dialog('Braden');
    expect(within(bradenDialog).getByText('Duygusal Algılama :')).toBeVisible();
    // Index 0 is the "Seçiniz" placeholder, so the first real option is at index 1.
    expect((await field('Duygusal Algılama')).options[1]).toHaveTextContent('Completely limited');
    await pick([['Duygusal Algılama', 'Normal']]);
    await confirm();
    // Only the lead-in is translated; Braden's item names stay Turkish, and the answered "Duygusal
    // Algılama" is left out.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unanswered items: Beslenme, Aktivite, Vücut Nem, Mobilizasyon, Sürtünme',
    );
  });
});
