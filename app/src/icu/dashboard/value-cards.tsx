import { useTranslate } from '../../core/translate/use-translate';
import type { DashboardValues, Display } from './dashboard-values';
import {
  amountText,
  bloodPressureText,
  countText,
  euroScoreText,
  latestValueText,
  notLoadedText,
  scoreResultText,
} from './dashboard-texts';

interface Props {
  readonly values: DashboardValues;
  /** The day the fluid balance is for, when it is not today. */
  readonly fluidDay?: string;
  readonly onDevices: () => void;
}

/** A shown value, or the translated marker of a failed request (drawn apart from a value). */
interface Shown {
  readonly text: string;
  readonly failed: boolean;
}

function Card({ title, value }: { readonly title: string; readonly value: Shown }) {
  return (
    <div className="vel-value-card" role="group" aria-label={title}>
      <span className="vel-value-card-title">{title}</span>
      <span className={value.failed ? 'vel-value-card-value vel-value-failed' : 'vel-value-card-value'}>
        {value.text}
      </span>
    </div>
  );
}

/** The paired-device count, the latest values, the scores and the fluid balance. */
export function ValueCards({ values, fluidDay, onDevices }: Props) {
  const tr = useTranslate();
  const { latest, scores, failed } = values;
  // The blood pressure is one reading: either half failing leaves it unknown.
  const shown = (text: string, ...displays: Display[]): Shown =>
    displays.some((display) => failed.has(display))
      ? { text: notLoadedText(tr), failed: true }
      : { text, failed: false };
  const latestShown = (display: Exclude<keyof typeof latest, 'systolic' | 'diastolic'>) =>
    shown(latestValueText(latest[display]), display);
  // Card titles are the intensive-care unit's own abbreviations, shown untranslated.
  const cards: ReadonlyArray<readonly [string, Shown]> = [
    ['Kalp Atışı', latestShown('heartRate')],
    ['Spo2', latestShown('spo2')],
    ['Tansiyon', shown(bloodPressureText(latest.systolic, latest.diastolic), 'systolic', 'diastolic')],
    ['Resp', latestShown('resp')],
    ['Vt', latestShown('vt')],
    ['Fio2', latestShown('fio2')],
    ['Mod', latestShown('mod')],
    ['RSB', latestShown('rsb')],
    ['Apache', shown(scoreResultText(scores.apache, 'apacheScore'), 'apache')],
    ['Gks', shown(scoreResultText(scores.gks, 'glasgowResult'), 'gks')],
    ['Euro Skor', shown(euroScoreText(values.euroScore), 'euroScore')],
    ['Sofa', shown(scoreResultText(scores.sofa, 'sofaScore'), 'sofa')],
  ];
  const devices = shown(countText(values.devices), 'devices');
  const bodyTemp = latestShown('bodyTemp');
  const boxValue = (value: Shown) => (
    <span className={value.failed ? 'vel-info-box-value vel-value-failed' : 'vel-info-box-value'}>{value.text}</span>
  );
  return (
    <>
      <div className="vel-info-boxes">
        <button type="button" className="vel-info-box" onClick={onDevices}>
          <span className="vel-info-box-title">{tr('Bağlı Cihazlar')}</span>
          {boxValue(devices)}
        </button>
        <div className="vel-info-box" role="group" aria-label={tr('Ateş')}>
          <span className="vel-info-box-title">{tr('Ateş')}</span>
          {boxValue(bodyTemp)}
        </div>
      </div>
      <div className="vel-value-cards">
        {cards.map(([title, value]) => (
          <Card key={title} title={title} value={value} />
        ))}
      </div>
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
            {`${label} : ${failed.has('intake') ? notLoadedText(tr) : amountText(values.intake, key)}`}
          </span>
        ))}
      </p>
    </>
  );
}
