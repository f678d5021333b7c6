/*
 * Shows a form for handing a patient over between nurses, holding the typed texts and the record's
 * moment in component state. The moment is read from the clock once, at opening, and after that
 * changes only through the two pickers. A picker's answer goes through `withDay` or `withTime`,
 * which give back the very object they were handed when nothing changed, so an identity check is
 * enough to keep the old state. Both pickers share one latch.
 */
import { IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, saveOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { TFFWithLabel } from '../../core/widgets/tff-with-label';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NursingRoute } from '../routes';
import { HANDOVER_ICON } from './nurse-handover.screen';
import { momentAt, shortTime, withDay, withTime, type HandoverMoment } from './nurse-handover.rules';
import '../../core/widgets/widgets.css';
import './nurse-handover.css';

/** The days the date picker offers. */
const FIRST_DAY = ServerDateTime.local(2000, 1, 1);
/**
 * The upper bound is 1 January, so the remaining days of 2101 lie outside the range.
 */
const LAST_DAY = ServerDateTime.local(2101, 1, 1);

/** What the nurse enters; no handover record exists to hold it, so it lives as long as the form. */
interface HandoverTexts {
  readonly handingOver: string;
  readonly receiving: string;
  /**
   * The textarea is given this value back on each render; the two name inputs only report their
   * changes.
   */
  readonly note: string;
}

/**
 * Drops the time of day, so 10.03.2025 09:41 becomes 10.03.2025 00:00, in line with the midnight
 * bounds passed beside it. The fields are read after `toLocal`, so the day is the local one.
 */
const midnight = (date: ServerDateTime): ServerDateTime => {
  const local = date.toLocal();
  return ServerDateTime.local(local.year, local.month, local.day);
};

/** A read-only field under its label, showing its value beside a calendar sign; a tap opens its picker. */
function PickedField({
  label,
  value,
  onPick,
}: {
  /**
   * A translation key, translated here; `value` arrives already formatted.
   */
  readonly label: string;
  readonly value: string;
  readonly onPick: () => void;
}) {
  const tr = useTranslate();
  // The button's accessible name joins the label and the value through these ids, as in "Kayıt
  // Saati : 09:41". `useId` keeps the date and time fields' ids apart.
  const labelId = useId();
  const valueId = useId();
  return (
    <div className="vel-handover-when-field">
      <span id={labelId} className="vel-handover-form-label">{`${tr(label)} :`}</span>
      <button type="button" className="vel-handover-picked" aria-labelledby={`${labelId} ${valueId}`} onClick={onPick}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span id={valueId}>{value}</span>
      </button>
    </div>
  );
}

/** The handover form: the two nurses, the record date and time, and a note. It saves nothing. */
function NurseHandoverFormView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const noteId = useId();
  const [texts, setTexts] = useState<HandoverTexts>({ handingOver: '', receiving: '', note: '' });
  // The initializer runs on the first render only, so a form opened at 09:41 still holds 09:41
  // when it renders again at 10:20.
  const [moment, setMoment] = useState<HandoverMoment>(() => momentAt(new Date()));
  // One picker at a time: a second tap while one opens opens nothing.
  const pickers = useWriteLatch();
  // Returns the change handler for one field. Updating from `current` keeps the other two texts.
  const text = (key: keyof HandoverTexts) => (value: string) => setTexts((current) => ({ ...current, [key]: value }));

  // With 10.03.2025 09:41 held, picking 10.03.2025 or cancelling keeps the date object, its time
  // included. Picking 31.12.2024 replaces it with that day, while `moment.time` stays 09:41.
  const pickDate = () =>
    pickers.run(async () => {
      const picked = await ionicPickers.pickDate(midnight(moment.date), FIRST_DAY, LAST_DAY);
      // The picker may stay open for a while, so its answer is compared with the state at that
      // point, not with the `moment` captured at the tap.
      setMoment((current) => {
        const date = withDay(current.date, picked);
        // Returning `current` itself tells React that nothing changed; a fresh copy would count as
        // a new state.
        return date === current.date ? current : { ...current, date };
      });
    });
  // Starts from the held time rather than the clock, so a second visit continues from the last
  // pick. It runs under the same latch as `pickDate`, so the two pickers can't open over each
  // other.
  const pickTime = () =>
    pickers.run(async () => {
      const picked = await ionicPickers.pickTime(moment.time);
      setMoment((current) => {
        // Picking 09:41 again, or cancelling, returns the same `time` object; 14:05 returns the
        // picked one.
        const time = withTime(current.time, picked);
        return time === current.time ? current : { ...current, time };
      });
    });

  // The time follows the app's language: 14:05 reads "14:05" in Turkish and "2:05 PM" in English.
  // The state keeps the plain hour and minute either way.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hemşire Devir" subtitle="Form" icon={HANDOVER_ICON}>
        <div className="vel-handover-form">
          <TFFWithLabel label={tr('Teslim Eden Hemşire')} onChanged={text('handingOver')} />
          <TFFWithLabel label={tr('Teslim Edilen Hemşire')} onChanged={text('receiving')} />
          <div className="vel-handover-when">
            <PickedField label="Kayıt Tarihi" value={DateTimeTr.calculateDate(moment.date)} onPick={pickDate} />
            <PickedField
              label="Kayıt Saati"
              value={shortTime(moment.time, Translate.inst.languageCode)}
              onPick={pickTime}
            />
          </div>
          <label htmlFor={noteId} className="vel-handover-form-label">
            {tr('Devreden Hemşire Notu')}
          </label>
          <textarea
            id={noteId}
            className="vel-handover-note"
            rows={8}
            enterKeyHint="enter"
            value={texts.note}
            onChange={(event) => text('note')(event.target.value)}
          />
        </div>
      </PatientSliverAppBar>
      <IonFooter>
        {/* No handover record or request exists: the press is taken and nothing follows. */}
        <button type="button" className="vel-entry-save">
          <IonIcon icon={saveOutline} aria-hidden="true" />
          <span>{tr('Kaydet')}</span>
        </button>
      </IonFooter>
    </IonPage>
  );
}

export const NurseHandoverForm = defineScreen(NursingRoute.nurseHandoverForm, NurseHandoverFormView);
