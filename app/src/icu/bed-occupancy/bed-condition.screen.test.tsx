/*
 * Drives the bed-occupancy screen through its rendered page against faked replies for the units
 * and the beds. `open` signs in, installs the replies and renders the route; the helpers then pick
 * a unit, tap a tile and read back the figures and the cards. The requests sent are kept in
 * `sent`, so a test can also check how often the beds were asked for. Elements are found by their
 * Turkish role names and by the tiles' CSS classes, so renaming either breaks the helpers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import type { FakeReply, SentRequest } from '../../test/fixtures';
import { renderRoute } from '../../test/render-route';
import { signedIn, TEST_SERVER } from '../../test/signed-in';
import { json, WARDS } from '../../patients/inpatient-list/ward-fixtures';
import { IcuRoute } from '../routes';
import { BedConditionScreen } from './bed-condition.screen';

const BEDS_PATH = '/Quorvanta/api/v1/RoomBed/detailinfo';

/** The internal ward's beds, one of the neurology ward, and an intensive-care bed of a unit the user lacks. */
const BEDS = [
  {
    department: 'Dahiliye Servisi',
    departmentId: 11,
    roomNo: '101',
    bedNo: '1',
    roomStatus: 2,
    pandemic: 2,
    palliative: false,
    isolation: 0,
    devices: [
      { id: 7, name: 'A', type: 0 },
      { id: 8, name: 'B', type: 0 },
    ],
  },
  { departmentId: 11, roomNo: '101', bedNo: '2', roomStatus: 1, pandemic: 0, devices: [] },
  { departmentId: 11, bedNo: '3', roomStatus: 2, isolation: 1, palliative: true },
  { departmentId: 61, roomNo: '301', bedNo: '1', roomStatus: 2, devices: [] },
  { departmentId: 21, roomNo: 'YB-1', bedNo: '1', roomStatus: 2, devices: [] },
];

/**
 * Replaced by each `open` with the request log of that sign-in, and read by `bedRequests`.
 */
let sent: SentRequest[];

interface World {
  readonly units?: readonly unknown[];
  readonly unitsReply?: FakeReply;
  readonly bedsReply?: FakeReply;
}

/**
 * `unitsReply` and `bedsReply` replace a whole reply, status included, and win over `units` and
 * `BEDS`. Without them the user has three units, and the beds are those above.
 */
async function open({ units = [WARDS.internal, WARDS.emergency, WARDS.neurology], unitsReply, bedsReply }: World) {
  ({ sent } = await signedIn(
    (url) => {
      const { pathname } = new URL(url);
      if (pathname.endsWith('/User/UserAuthorizedDepartments')) return unitsReply ?? json(units);
      if (pathname === BEDS_PATH) return bedsReply ?? json(BEDS);
      return undefined;
    },
    // A translation of the messages shows whether the screen passes them through the table.
    { tables: { tr: { 'Yetki Bulunamamıştır!': 'çevrilmiş' } } },
  ));
  renderRoute(IcuRoute.bedCondition, BedConditionScreen);
}

const bedRequests = () => sent.filter((r) => new URL(r.url).pathname === BEDS_PATH);

/** The figure of each tile, by caption. */
function counts(): Record<string, string> {
  // A tile's button holds a label, a caption and a figure, so its accessible name is all three
  // together. The caption is therefore read from its own span, here and in `tap`.
  const strip = screen.getByRole('list', { name: 'Yatak Durumu' });
  return Object.fromEntries(
    within(strip)
      .getAllByRole('button')
      .map((tile) => [
        tile.querySelector('.vel-bed-tile-caption')?.textContent,
        tile.querySelector('.vel-bed-tile-count')?.textContent,
      ]),
  ) as Record<string, string>;
}

async function tap(caption: string) {
  const strip = screen.getByRole('list', { name: 'Yatak Durumu' });
  const tile = within(strip)
    .getAllByRole('button')
    .find((button) => button.querySelector('.vel-bed-tile-caption')?.textContent === caption);
  // Fails with the caption's name instead of passing undefined on to the click.
  if (!tile) throw new Error(`no tile ${caption}`);
  await userEvent.click(tile);
}

/** Each listed bed's lines. */
const cards = () =>
  screen.queryByRole('list', { name: 'Yataklar' }) === null
    ? []
    : within(screen.getByRole('list', { name: 'Yataklar' }))
        .getAllByRole('listitem')
        .map((card) => Array.from(card.querySelectorAll('p'), (p) => p.textContent));

/** Chooses a unit in the drop-down; the choice lands once its dialog has closed. */
async function pick(unit: string) {
  // Before a choice the button reads "Servis Seçiniz", afterwards the unit's name. The pattern
  // covers both, so `pick` also works a second time.
  await userEvent.click(screen.getByRole('button', { name: /Servis Seçiniz|Servisi|Servis$/ }));
  await userEvent.click(await screen.findByRole('button', { name: unit }));
  // While the dialog is open, its option carries the unit's name too. Waiting for the one button
  // with `aria-haspopup` makes sure that the choice has reached the drop-down.
  await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(unit) })).toHaveAttribute('aria-haspopup'));
}

/**
 * The figures when no bed matches; the rate is then %0, not the result of a division by zero.
 */
const ZEROS = { BOŞ: '0', DOLU: '0', ARIZALI: '0', REZERVE: '0', TOPLAM: '0', DOLULUK: '%0' };

beforeEach(() => {
  sent = [];
});

describe('the bed-occupancy view', () => {
  it('asks for the units, then once for the beds, and counts nothing before a unit is chosen', async () => {
    await open({});
    // The spinner stands until the beds have arrived, so the tiles can only be awaited.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Every bed in `BEDS` names a department, so none matches while no unit is chosen.
    await waitFor(() => expect(counts()).toEqual(ZEROS));
    expect(bedRequests().map((r) => [r.method, r.url])).toEqual([['GET', `${TEST_SERVER}${BEDS_PATH}`]]);
    expect(cards()).toEqual([]);
  });

  it('offers emergency and outpatient units like wards', async () => {
    await open({});
    await waitFor(() => expect(counts()).toEqual(ZEROS));
    await userEvent.click(screen.getByRole('button', { name: /Servis Seçiniz/ }));
    const names = ['Dahiliye Servisi', 'Acil Servis', 'Nöroloji Servisi'];
    for (const name of names) expect(await screen.findByRole('button', { name })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    // Waits for the dialog to leave the document, so that it does not reach into the next test.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('counts the chosen unit’s beds and lists those of a tapped status with their marks and devices', async () => {
    await open({});
    await waitFor(() => expect(counts()).toEqual(ZEROS));
    await pick('Dahiliye Servisi');
    // Unit 11 has three beds with statuses 2, 1 and 2: two of three are occupied, and 66.7 is
    // rounded to 67. The beds of departments 61 and 21 are left out.
    expect(counts()).toEqual({ BOŞ: '1', DOLU: '2', ARIZALI: '0', REZERVE: '0', TOPLAM: '3', DOLULUK: '%67' });
    await tap('DOLU');
    // The second card is the bed sent without room number, pandemic mark and devices; each of
    // these gaps shows "Yok", while its number and its other marks still appear.
    expect(cards()).toEqual([
      ['Oda : 101Yatak No : 1', 'Pandemi : EvetPalyatif : Hayır', 'İzolasyon : Hayır', 'Bağlı Cihazlar : (A, B)'],
      ['Oda : YokYatak No : 3', 'Pandemi : YokPalyatif : Evet', 'İzolasyon : Evet', 'Bağlı Cihazlar : Yok'],
    ]);
    await tap('TOPLAM');
    expect(cards()).toHaveLength(3);
    await tap('BOŞ');
    // An empty device list shows "()", unlike the missing list above, which shows "Yok".
    expect(cards()).toEqual([
      ['Oda : 101Yatak No : 2', 'Pandemi : HayırPalyatif : Yok', 'İzolasyon : Yok', 'Bağlı Cihazlar : ()'],
    ]);
  });

  it('follows another unit in the counts but keeps the earlier list until a tile is tapped; the rate tile empties it', async () => {
    await open({});
    await waitFor(() => expect(counts()).toEqual(ZEROS));
    await pick('Dahiliye Servisi');
    await tap('DOLU');
    await pick('Nöroloji Servisi');
    expect(counts()).toMatchObject({ DOLU: '1', TOPLAM: '1', DOLULUK: '%100' });
    // These are still the two occupied beds of the first unit, although the tiles already count
    // the second unit's single bed.
    expect(cards()).toHaveLength(2);
    await tap('DOLULUK');
    expect(cards()).toEqual([]);
    // Changing the unit and tapping tiles work on the one reply already loaded, without asking
    // again.
    expect(bedRequests()).toHaveLength(1);
  });

  it('takes a lone unit as chosen without a tap', async () => {
    await open({ units: [WARDS.neurology] });
    // Nothing is picked here: the figures can only come from unit 61 if the drop-down reports its
    // single entry by itself.
    await waitFor(() => expect(counts()).toMatchObject({ DOLU: '1', TOPLAM: '1' }));
  });

  // The last column is the number of bed requests. It is 0 when the units fail or are empty,
  // because the beds are asked for only after units have loaded, and 1 when the bed reply itself
  // is at fault. In the last row the department id is a text where a number is expected, which
  // makes the whole reply unreadable.
  it.each<[string, World, string, number]>([
    ['the user has no unit', { units: [] }, 'Yetki Bulunamamıştır!', 0],
    [
      'the units cannot be read',
      { unitsReply: { status: 500, statusText: 'Internal Server Error', body: '' } },
      serverFailedMessage(500),
      0,
    ],
    [
      'the beds cannot be read',
      { bedsReply: { status: 404, statusText: 'Not Found', body: '' } },
      serverFailedMessage(404),
      1,
    ],
    [
      'a bed holds a value of another kind',
      { bedsReply: json([{ departmentId: '11', roomStatus: 1 }]) },
      FailureText.unreadable,
      1,
    ],
  ])('shows the message, as it stands, when %s', async (_, world, message, requested) => {
    await open(world);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(bedRequests()).toHaveLength(requested);
  });
});
