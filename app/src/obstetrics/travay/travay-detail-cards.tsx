import { createOutline, trashOutline } from 'ionicons/icons';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { NONE, TravayCardLines } from './travay-cards';
import type { TravayDetailModel } from './travay-detail.records';

/** An observation the service listed, with the id its actions name it by. */
export type StoredTravayDetail = TravayDetailModel & { readonly id: number };

export interface TravayDetailRowProps {
  readonly onEdit: (observation: TravayDetailModel) => void;
  readonly onDelete: (id: number) => void;
}

type Cell = readonly [label: string, value: string];

const shown = (v: number | string | undefined): string => (v === undefined ? NONE : String(v));

/**
 * The date and the time of day observed, both of `tarihSaat`: a date taken from another field
 * (the saving day) beside the observed time would name a moment that never happened.
 */
export function observedAt(observation: TravayDetailModel): { readonly date: string; readonly time: string } {
  const moment = observation.tarihSaat?.toLocal();
  return moment === undefined
    ? { date: NONE, time: NONE }
    : { date: DateTimeTr.calculateDate(moment), time: DateTimeTr.calculateTimeDt(moment) };
}

/**
 * A card's lines, each one or two label (translation key) and value pairs, and its note. A coded
 * choice shows its display text as stored; the station shows "Yok" while its code is absent,
 * whatever text is stored beside it. An absent note is "Yok", an empty one stays empty.
 */
export function travayDetailCard(o: TravayDetailModel): {
  readonly lines: ReadonlyArray<readonly Cell[]>;
  readonly note: string;
} {
  const { date, time } = observedAt(o);
  return {
    lines: [
      [['İşlem Yapan', shown(o.islemYapanAdSoyAd)]],
      [['Önden Gelen Baş Seviyesi', o.ondenGelenBasSeviyesi === undefined ? NONE : shown(o.ondenGelenBasSeviyesiDesc)]],
      [
        ['Tarihi', date],
        ['İşlem Saati', time],
      ],
      [
        ['K.Tansiyon', shown(o.kucukTansiyon)],
        ['B.Tansiyon', shown(o.buyukTansiyon)],
      ],
      [
        ['Dilatasyon', shown(o.dilatasyondesc)],
        ['Efesman', shown(o.efesmandesc)],
      ],
      [
        ['Ç.K.S', shown(o.cks)],
        ['NST', shown(o.nstDesc)],
      ],
      [
        ['Poche', shown(o.pochedesc)],
        ['Kontraksiyon', shown(o.kontraksiyonDesc)],
      ],
    ],
    note: shown(o.diger),
  };
}

function TravayDetailCard({ item: observation }: RowContentProps<TravayDetailModel, TravayDetailRowProps>) {
  const tr = useTranslate();
  const { lines, note } = travayDetailCard(observation);
  return (
    <div className="vel-travay-card">
      <TravayCardLines lines={lines} />
      <strong>{`${tr('Açıklama')} :`}</strong>
      <span className="vel-travay-note">{note}</span>
    </div>
  );
}

const isStored = (observation: TravayDetailModel): observation is StoredTravayDetail => observation.id !== undefined;

/** The observation cards: sliding one offers its deletion, sent at once, and its change. */
export const TRAVAY_DETAIL_ROWS: RowKind<TravayDetailModel, TravayDetailRowProps> = {
  Content: TravayDetailCard,
  name: (observation) => {
    const { date, time } = observedAt(observation);
    return `${date} ${time}`;
  },
  // Both actions name the observation by its id: one without an id is only shown.
  actions: (observation, { onDelete, onEdit }) =>
    isStored(observation)
      ? [
          {
            label: 'Sil',
            icon: trashOutline,
            className: 'vel-travay-action--delete',
            run: () => onDelete(observation.id),
          },
          {
            label: 'Düzenle',
            icon: createOutline,
            className: 'vel-travay-action--edit',
            run: () => onEdit(observation),
          },
        ]
      : [],
};

export const travayDetailKey = (observation: TravayDetailModel, index: number): string =>
  observation.id === undefined ? `at-${index}` : String(observation.id);
