import { useTranslate } from '../../core/translate/use-translate';
import type { DashboardValues } from './dashboard-values';
import {
  amountText,
  bloodPressureText,
  countText,
  euroScoreText,
  latestValueText,
  scoreResultText,
} from './dashboard-texts';

interface Props {
  readonly values: DashboardValues;
  readonly onDevices: () => void;
}

function Card({ title, value }: { readonly title: string; readonly value: string }) {
  return (
    <div className="vel-value-card" role="group" aria-label={title}>
      <span className="vel-value-card-title">{title}</span>
      <span className="vel-value-card-value">{value}</span>
    </div>
  );
}

/** The paired-device count, the latest values, the scores and the fluid balance. */
export function ValueCards({ values, onDevices }: Props) {
  const tr = useTranslate();
  const { latest, scores } = values;
  // Card titles are the intensive-care unit's own abbreviations, shown untranslated.
  const cards: ReadonlyArray<readonly [string, string]> = [
    ['Kalp Atışı', latestValueText(latest.heartRate)],
    ['Spo2', latestValueText(latest.spo2)],
    ['Tansiyon', bloodPressureText(latest.systolic, latest.diastolic)],
    ['Resp', latestValueText(latest.resp)],
    ['Vt', latestValueText(latest.vt)],
    ['Fio2', latestValueText(latest.fio2)],
    ['Mod', latestValueText(latest.mod)],
    ['RSB', latestValueText(latest.rsb)],
    ['Apache', scoreResultText(scores.apache, 'apacheScore')],
    ['Gks', scoreResultText(scores.gks, 'glasgowResult')],
    ['Euro Skor', euroScoreText(values.euroScore)],
    ['Sofa', scoreResultText(scores.sofa, 'sofaScore')],
  ];
  return (
    <>
      <div className="vel-info-boxes">
        <button type="button" className="vel-info-box" onClick={onDevices}>
          <span className="vel-info-box-title">{tr('Bağlı Cihazlar')}</span>
          <span className="vel-info-box-value">{countText(values.devices)}</span>
        </button>
        <div className="vel-info-box" role="group" aria-label={tr('Ateş')}>
          <span className="vel-info-box-title">{tr('Ateş')}</span>
          <span className="vel-info-box-value">{latestValueText(latest.bodyTemp)}</span>
        </div>
      </div>
      <div className="vel-value-cards">
        {cards.map(([title, value]) => (
          <Card key={title} title={title} value={value} />
        ))}
      </div>
      <p className="vel-fluid-row">
        {(
          [
            [tr('Giren Sıvı'), 'intake'],
            [tr('Çıkan Sıvı'), 'output'],
            [tr('balance'), 'balance'],
          ] as const
        ).map(([label, key]) => (
          <span key={key} className="vel-fluid-amount">
            {`${label} : ${amountText(values.intake, key)}`}
          </span>
        ))}
      </p>
    </>
  );
}
