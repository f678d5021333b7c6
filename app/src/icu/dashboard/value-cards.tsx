/*
 * Draws the dashboard's boxes, value cards and fluid row from one shared `DashboardValuesStore`.
 * Each component picks its own slice with `useDashboardValue`, asks `useFailed` whether a request
 * behind that slice failed, and lets `useShown` choose between the formatted text and the failure
 * marker. The components are memoised and receive the store rather than values, so `ValueCards`
 * itself subscribes to nothing and a reply does not pass through it. A new card must keep to this:
 * a value read in `ValueCards` and handed down would bring back the redrawing of the whole group.
 */
import { memo } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { useDashboardValue, type DashboardValuesStore, type Display, type LatestValue } from './dashboard-values';
import {
  amountText,
  bloodPressureText,
  countText,
  euroScoreText,
  latestValueText,
  notLoadedText,
  scoreResultText,
} from './dashboard-texts';
import { ValueCard, type Shown } from './value-card';

// Each display follows only its own part of the kept values: a reply redraws the card it fills and
// no other (the dashboard's seventeen requests would otherwise redraw every card seventeen times).

interface OfStore {
  readonly store: DashboardValuesStore;
}

/** Whether the last request of any of `displays` failed: a value made of several is unknown when one is. */
function useFailed(store: DashboardValuesStore, ...displays: Display[]): boolean {
  // The selector yields a plain boolean, so a failure of some other request leaves this result as
  // it was.
  return useDashboardValue(store, (values) => displays.some((display) => values.failed.has(display)));
}

/** The value's text, or the marker of its failed request. */
function useShown(failed: boolean, text: string): Shown {
  const tr = useTranslate();
  // A failure wins over the text: a value kept from an earlier reply is not shown while its last
  // request counts as failed.
  return failed ? { text: notLoadedText(tr), failed: true } : { text, failed: false };
}

/**
 * The two blood pressure halves are left out, so the compiler refuses a card that would show one
 * of them alone.
 */
type SingleLatest = Exclude<LatestValue, 'systolic' | 'diastolic'>;

const LatestCard = memo(function LatestCard({
  store,
  title,
  display,
}: OfStore & { title: string; display: SingleLatest }) {
  const value = useDashboardValue(store, (values) => values.latest[display]);
  // `useFailed` and `useShown` are hooks although they sit inside the JSX; they must run on every
  // render in the same order, so neither may move behind a condition.
  return <ValueCard title={title} value={useShown(useFailed(store, display), latestValueText(value))} />;
});

// The blood pressure is one reading: either half failing leaves it unknown.
const BloodPressureCard = memo(function BloodPressureCard({ store }: OfStore) {
  // The halves arrive in separate replies. With a systolic of 120 and no diastolic yet, the card
  // reads ' 120/— '; with either request failed, the marker replaces both numbers.
  const systolic = useDashboardValue(store, (values) => values.latest.systolic);
  const diastolic = useDashboardValue(store, (values) => values.latest.diastolic);
  const failed = useFailed(store, 'systolic', 'diastolic');
  return <ValueCard title="Tansiyon" value={useShown(failed, bloodPressureText(systolic, diastolic))} />;
});

/**
 * `card` selects both the kept result and its failure flag, while `field` names the entry to read
 * inside that result. For Apache, a result whose `outData` is '{"apacheScore":22}' is shown as 22,
 * so `field` has to match the service's key exactly.
 */
const ScoreResultCard = memo(function ScoreResultCard({
  store,
  title,
  card,
  field,
}: OfStore & { title: string; card: 'apache' | 'gks' | 'sofa'; field: string }) {
  const result = useDashboardValue(store, (values) => values.scores[card]);
  return <ValueCard title={title} value={useShown(useFailed(store, card), scoreResultText(result, field))} />;
});

const EuroScoreCard = memo(function EuroScoreCard({ store }: OfStore) {
  const euroScore = useDashboardValue(store, (values) => values.euroScore);
  return <ValueCard title="Euro Skor" value={useShown(useFailed(store, 'euroScore'), euroScoreText(euroScore))} />;
});

/**
 * The boxes have their own class names but follow the same rule as the cards: a failed value gets
 * the extra failure class.
 */
function BoxValue({ value }: { readonly value: Shown }) {
  return (
    <span className={value.failed ? 'vel-info-box-value vel-value-failed' : 'vel-info-box-value'}>{value.text}</span>
  );
}

/**
 * `onDevices` is compared by `memo`, so a parent passing a new function on each render makes this
 * box redraw along with it.
 */
const DevicesBox = memo(function DevicesBox({ store, onDevices }: OfStore & { onDevices: () => void }) {
  const tr = useTranslate();
  const devices = useDashboardValue(store, (values) => values.devices);
  const shown = useShown(useFailed(store, 'devices'), countText(devices));
  return (
    <button type="button" className="vel-info-box" onClick={onDevices}>
      <span className="vel-info-box-title">{tr('Bağlı Cihazlar')}</span>
      <BoxValue value={shown} />
    </button>
  );
});

const BodyTempBox = memo(function BodyTempBox({ store }: OfStore) {
  const tr = useTranslate();
  const bodyTemp = useDashboardValue(store, (values) => values.latest.bodyTemp);
  const shown = useShown(useFailed(store, 'bodyTemp'), latestValueText(bodyTemp));
  return (
    <div className="vel-info-box" role="group" aria-label={tr('Ateş')}>
      <span className="vel-info-box-title">{tr('Ateş')}</span>
      <BoxValue value={shown} />
    </div>
  );
});

const FluidRow = memo(function FluidRow({ store, fluidDay }: OfStore & { fluidDay: string | undefined }) {
  const tr = useTranslate();
  const intake = useDashboardValue(store, (values) => values.intake);
  // All three amounts come from the one `intake` value, so a failed request puts the marker after
  // each of the labels.
  const failed = useFailed(store, 'intake');
  return (
    <p className="vel-fluid-row">
      {fluidDay !== undefined && <span className="vel-fluid-day">{`${tr('Sıvı dengesi günü')}: ${fluidDay}`}</span>}
      {(
        [
          [tr('Giren Sıvı'), 'intake'],
          [tr('Çıkan Sıvı'), 'output'],
          [tr('balance'), 'balance'],
        ] as const
      ).map(([label, key]) => (
        <span key={key} className="vel-fluid-amount">
          {`${label} : ${failed ? notLoadedText(tr) : amountText(intake, key)}`}
        </span>
      ))}
    </p>
  );
});

// Card titles are the intensive-care unit's own abbreviations, shown untranslated.
const LATEST_CARDS: ReadonlyArray<readonly [string, SingleLatest]> = [
  ['Kalp Atışı', 'heartRate'],
  ['Spo2', 'spo2'],
];
/**
 * Kept apart from the first list because the blood pressure card is drawn between the two; the
 * order here is the order on screen.
 */
const MORE_LATEST_CARDS: ReadonlyArray<readonly [string, SingleLatest]> = [
  ['Resp', 'resp'],
  ['Vt', 'vt'],
  ['Fio2', 'fio2'],
  ['Mod', 'mod'],
  ['RSB', 'rsb'],
];

/**
 * `fluidDay` is passed on as ready text; when it is undefined the fluid row leaves out the day
 * label altogether.
 */
interface Props extends OfStore {
  /** The day the fluid balance is for, when it is not today. */
  readonly fluidDay?: string;
  readonly onDevices: () => void;
}

/** The paired-device count, the latest values, the scores and the fluid balance, each drawn on its own. */
export function ValueCards({ store, fluidDay, onDevices }: Props) {
  return (
    <>
      <div className="vel-info-boxes">
        <DevicesBox store={store} onDevices={onDevices} />
        <BodyTempBox store={store} />
      </div>
      <div className="vel-value-cards">
        {LATEST_CARDS.map(([title, display]) => (
          <LatestCard key={title} store={store} title={title} display={display} />
        ))}
        <BloodPressureCard store={store} />
        {MORE_LATEST_CARDS.map(([title, display]) => (
          <LatestCard key={title} store={store} title={title} display={display} />
        ))}
        <ScoreResultCard store={store} title="Apache" card="apache" field="apacheScore" />
        <ScoreResultCard store={store} title="Gks" card="gks" field="glasgowResult" />
        <EuroScoreCard store={store} />
        <ScoreResultCard store={store} title="Sofa" card="sofa" field="sofaScore" />
      </div>
      <FluidRow store={store} fluidDay={fluidDay} />
    </>
  );
}
