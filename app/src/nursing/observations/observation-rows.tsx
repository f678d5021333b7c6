/*
 * Turns an observation record into one timeline card and supplies the name and actions that go
 * with it. The record is first reduced to plain column data (picture, colour, text), and the entry
 * component then draws those columns without looking at the vitals again. Nothing is kept between
 * renders: records come from the list, and edit and delete go back out through the callbacks
 * passed as row props.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { RowPicture } from '../../core/widgets/list-rows/row-icon';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { TimelineEntry } from '../../core/widgets/timeline/timeline-entry';
import type { TimedAntFollow } from './ant-follow.records';
import { HYPERTHERMIA_FROM, OBSERVATION_ICONS } from './observation-icons';
import { realText } from './observation-form.rules';

/** What every row hands its actions to. */
export interface ObservationRowProps {
  readonly onEdit: (record: TimedAntFollow) => void;
  /**
   * Offered just for a record that has an id.
   */
  readonly onDelete: (record: TimedAntFollow) => void;
}

interface Column {
  /** Translation key, read by assistive technology only. */
  readonly label: string;
  /**
   * Undefined when there is no temperature to judge; the entry then draws an empty placeholder
   * span in the picture's place.
   */
  readonly icon: string | undefined;
  readonly className: string;
  readonly colour: string;
  /**
   * Finished text; a slash in it marks where the entry splits the value and allows a line break.
   */
  readonly value: string;
}

const BLUE = '#1e88e5';
const RED = '#d32f2f';

/**
 * The limit itself counts as hyperthermia: 39.9 gives the blue thermometer, 40 the red flame. A
 * missing temperature gets no picture, and its value reads '?'.
 */
function feverIcon(ates: number | undefined): Pick<Column, 'icon' | 'className' | 'colour'> {
  if (ates === undefined) return { icon: undefined, className: 'vel-obs-fever', colour: BLUE };
  return ates >= HYPERTHERMIA_FROM
    ? { icon: OBSERVATION_ICONS.hyperthermia, className: 'vel-obs-fever vel-obs-hyperthermia', colour: RED }
    : { icon: OBSERVATION_ICONS.fever, className: 'vel-obs-fever', colour: BLUE };
}

/** The card's five columns: fever, pulse, respiration, blood pressure (systolic first) and blood sugar. */
export function observationColumns(record: TimedAntFollow): readonly Column[] {
  // The array order is the order on the card, and the labels double as React keys, so they must
  // stay distinct. A missing vital still takes its column: a systolic 120 without a diastolic
  // reads '120.0/?'.
  return [
    { label: 'Ateş', ...feverIcon(record.ates), value: realText(record.ates) },
    {
      label: 'Nabız',
      icon: OBSERVATION_ICONS.pulse,
      className: 'vel-obs-pulse',
      colour: BLUE,
      value: realText(record.nabiz),
    },
    {
      label: 'Solunum',
      icon: OBSERVATION_ICONS.respiration,
      className: 'vel-obs-respiration',
      colour: BLUE,
      value: realText(record.solunum),
    },
    {
      label: 'Tansiyon',
      icon: OBSERVATION_ICONS.bloodPressure,
      className: 'vel-obs-pressure',
      colour: BLUE,
      value: `${realText(record.sistolikKanBasinci)}/${realText(record.diastolikKanBasinci)}`,
    },
    {
      label: 'Kan Şekeri',
      icon: OBSERVATION_ICONS.bloodSugar,
      className: 'vel-obs-sugar',
      colour: BLUE,
      value: realText(record.kansekeri),
    },
  ];
}

/**
 * Splitting '130.0/80.0' gives two parts, and the slash is put back before the second one together
 * with the break point. Values without a slash come through as a single part.
 */
function ObservationEntry({ item: record }: RowContentProps<TimedAntFollow, ObservationRowProps>) {
  const tr = useTranslate();
  return (
    <TimelineEntry time={DateTimeTr.calculateTimeDt(record.kayitTarihi)}>
      <dl className="vel-obs-card">
        {observationColumns(record).map((column) => (
          <div key={column.label} className={`vel-obs-column ${column.className}`}>
            <dt>
              {column.icon === undefined ? (
                <span className="vel-obs-no-icon" />
              ) : (
                <RowPicture icon={column.icon} colour={column.colour} className="vel-obs-icon" />
              )}
              <span className="vel-visually-hidden">{tr(column.label)}</span>
            </dt>
            <dd>
              {column.value.split('/').map((part, at) => (
                // A pressure may break after its slash on a narrow card.
                <Fragment key={at}>
                  {at > 0 && (
                    <>
                      /<wbr />
                    </>
                  )}
                  {part}
                </Fragment>
              ))}
            </dd>
          </div>
        ))}
      </dl>
    </TimelineEntry>
  );
}

/** The observations' timeline entries, with change and delete revealed by sliding a card. */
export const OBSERVATION_ROWS: RowKind<TimedAntFollow, ObservationRowProps> = {
  Content: ObservationEntry,
  // Uses the static translation call because this is a plain function, where the hook used by the
  // entry is not allowed.
  name: (record) =>
    `${Translate.text('Gözlem')} ${DateTimeTr.calculateDate(record.kayitTarihi)} ${DateTimeTr.calculateTimeDt(record.kayitTarihi)}`,
  // A record without its id can be changed (the server tells it by its id) but not deleted.
  actions: (record, { onEdit, onDelete }) => [
    {
      label: 'Düzenle',
      icon: createOutline,
      className: 'vel-obs-action vel-obs-action--edit',
      run: () => onEdit(record),
    },
    ...(record.id === undefined
      ? []
      : [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-obs-action vel-obs-action--delete',
            // The id check above is not carried in the type: the handler still receives a
            // TimedAntFollow.
            run: () => onDelete(record),
          },
        ]),
  ],
};
