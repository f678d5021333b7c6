import { trashOutline } from 'ionicons/icons';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { HeaderText } from '../../core/widgets/header-text';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { LiquidMonitoringModel } from './liquid-monitoring.records';
import { amountText, balanceOf, chartTime, MISSING } from './liquid-monitoring.rules';

/** A chart the service holds: a delete names it by its id. */
export type StoredChart = LiquidMonitoringModel & { readonly id: number };

/** What every card hands its tap and its action to. */
export interface ChartRowProps {
  readonly onShow: (chart: LiquidMonitoringModel) => void;
  readonly onDelete: (chart: StoredChart) => void;
}

/** One label and its value; undefined is a value the chart lacks. */
type Cell = readonly [label: string, value: string | undefined];

/** The card's four rows, left then right: time and line, the tube's intake and output, oral and urine, balance. */
export function chartCells(chart: LiquidMonitoringModel): ReadonlyArray<readonly Cell[]> {
  const balance = balanceOf(chart);
  return [
    [
      ['Tarih', chartTime(chart)],
      ['Damar Yolu', amountText(chart.damarYoluGiren)],
    ],
    [
      ['NGT Giren', amountText(chart.ngtGiren)],
      ['NGT Çıkan', amountText(chart.ngtCikan)],
    ],
    [
      ['Oral', amountText(chart.oralGiren)],
      ['İdrar', amountText(chart.idrar)],
    ],
    [['Balans', balance === undefined ? undefined : String(balance)]],
  ];
}

function ChartCard({ item: chart, props: { onShow } }: RowContentProps<LiquidMonitoringModel, ChartRowProps>) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-fluid-card" onClick={() => onShow(chart)}>
      {chartCells(chart).map((cells) => (
        <span key={cells[0]?.[0]} className="vel-fluid-line">
          {cells.map(([label, value]) => (
            <span key={label} className="vel-fluid-cell">
              <HeaderText text={label} />
              <span className="vel-fluid-value">{value ?? tr(MISSING)}</span>
            </span>
          ))}
        </span>
      ))}
    </button>
  );
}

const isStored = (chart: LiquidMonitoringModel): chart is StoredChart => chart.id !== undefined;

/** The stay's charts; sliding one offers its delete. */
export const CHART_ROWS: RowKind<LiquidMonitoringModel, ChartRowProps> = {
  Content: ChartCard,
  name: (chart) => `${Translate.text('Sıvı Takip')} ${chartTime(chart) ?? Translate.text(MISSING)}`,
  // A chart without its id cannot be named to the service: it has no delete.
  actions: (chart, { onDelete }) =>
    isStored(chart)
      ? [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-fluid-action vel-fluid-action--delete',
            run: () => onDelete(chart),
          },
        ]
      : [],
};
