/*
 * Lets a nurse enter or change one observation and sends it to the server. The view holds a
 * working record, the text of each vital field, the wheel positions and the note as separate
 * state; typing, wheels and choices all end in one function that updates the record and marks the
 * form changed. A save is first checked by the form rules, then handed to the bloc, whose
 * resulting state comes back through the listener. Success leads to a reloaded list, while failure
 * unlocks the form with its input intact.
 */
import { IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { GetInfo } from '../../admission';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { getMultiListValue, setMultiListValue } from '../../core/records/multi-list-value.rules';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomMultiSelectFormField, type MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { WheelSlider } from '../../core/widgets/wheel-slider/wheel-slider';
import { patientGlobals, PatientSliverAppBar, type PatientDto } from '../../patients';
import { NurseBloc } from '../nurse/nurse.bloc';
import { AddAntFollowListEvent } from '../nurse/nurse.events';
import { AddAntFollowListErrorState, AddAntFollowListLoadedState } from '../nurse/nurse.states';
import { NursingRoute } from '../routes';
import type { AntFollow, TimedAntFollow, VitalKey } from './ant-follow.records';
import { ObservationInfo } from './observation-info';
import {
  fieldText,
  newObservation,
  planSave,
  readTyped,
  realText,
  shownRows,
  wheelValue,
  type VitalRow,
} from './observation-form.rules';
import { OBSERVATION_ICON } from './patient-observation.screen';
import '../../core/widgets/widgets.css';
import './observations.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * Without a record the form starts a new observation; with one it changes that record.
 */
type Args = ScreenProps<{ readonly patient: PatientDto; readonly record?: TimedAntFollow }>;

/** The note's length limit. */
export const NOTE_LENGTH = 400;

/**
 * Fields that keep several choices in one number, one bit for each option: a kateter of 6 (2 + 4)
 * means the second and third options.
 */
type BitSetKey = 'emosyonel' | 'norolojin' | 'kateter' | 'uygulamalar';

/**
 * Order matters: the form draws the first two entries above the mental state select and the rest
 * below it, by slicing this array.
 */
const MULTI_CHOICES: ReadonlyArray<{
  readonly label: string;
  readonly key: BitSetKey;
  readonly options: () => MultiSelectOption[];
}> = [
  { label: 'Emosyonel', key: 'emosyonel', options: GetInfo.emosyon },
  { label: 'Nörolojik', key: 'norolojin', options: GetInfo.getNorolojik },
  { label: 'Kateter', key: 'kateter', options: ObservationInfo.kateter },
  { label: 'Uygulamalar', key: 'uygulamalar', options: ObservationInfo.uygulamalar },
];

/**
 * Keeps no value of its own. Text, stored value and wheel position arrive separately because they
 * can differ, for instance while a refused number is still in the field.
 */
function VitalField({
  row,
  stored,
  text,
  wheel,
  disabled,
  onText,
  onBlur,
  onWheel,
}: {
  readonly row: VitalRow;
  readonly stored: number | undefined;
  readonly text: string;
  /**
   * Moved by the wheel alone. It starts at the row's minimum, so a stored temperature of 37.2
   * opens with the wheel at 25 and the hint at 37.2.
   */
  readonly wheel: number;
  readonly disabled: boolean;
  /**
   * Gets the raw input. If the parent turns it down, the text prop stays as it was and the field
   * keeps its former content.
   */
  readonly onText: (text: string) => void;
  readonly onBlur: () => void;
  readonly onWheel: (value: number) => void;
}) {
  const tr = useTranslate();
  const id = useId();
  const label = tr(row.label);
  return (
    <div className="vel-obs-vital">
      <label htmlFor={id} className="vel-obs-vital-label">
        {label} :
      </label>
      <input
        id={id}
        className="vel-obs-vital-input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        // The stored value, which a save sends while the field is empty.
        placeholder={stored === undefined ? '' : realText(stored)}
        value={text}
        disabled={disabled}
        onChange={(event) => onText(event.target.value)}
        onBlur={onBlur}
      />
      <WheelSlider
        className="vel-obs-wheel"
        min={row.min}
        max={row.max}
        step={0.1}
        value={wheel}
        label={label}
        disabled={disabled}
        onChange={onWheel}
      />
    </div>
  );
}

/** A nursing observation, new or changed: eight vitals typed or set on a wheel, the patient's state and a note. */
function ObservationFormView({ args: { patient, record: given } }: Args) {
  const tr = useTranslate();
  const noteId = useId();
  const mentalId = useId();
  const bloc = useBloc(() => new NurseBloc());
  const isAbroad = patientGlobals.isAbroad;
  // Abroad the PEEP row is neither drawn nor checked on save, but the record keeps its peep value
  // and still sends it.
  const rows = shownRows(isAbroad);
  // A copy: what the list shows stays what the server holds until a save.
  const [record, setRecord] = useState<AntFollow>(() => (given === undefined ? newObservation() : { ...given }));
  // Read once, so the moment shown does not move on while the form is open. For a new record it is
  // also the moment saved, cut to the minute: opened at 09:41:27, it is sent as 09:41:00.
  const [opened] = useState(() => given?.kayitTarihi ?? ServerDateTime.now());
  const time: TimeOfDay = { hour: opened.hour, minute: opened.minute };
  // A row without an entry has an empty field, which shows the stored value as its hint.
  const [texts, setTexts] = useState<Partial<Record<VitalKey, string>>>({});
  const [wheels, setWheels] = useState<Partial<Record<VitalKey, number>>>({});
  const [note, setNote] = useState(() => given?.aciklama ?? '');
  // Goes to true on an accepted vital, a choice or a note edit, and never back. Refused or emptied
  // text does not set it, so a form with nothing else entered is still turned down as unchanged.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Taps in one instant see the latch held: one save is sent.
  const latch = useWriteLatch();
  // No question is asked while a save runs. After a success saving stays true, so the
  // unsaved-changes question stays off on the way back to the list.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  // The other half of the save: the latch taken there is released here on failure alone. After a
  // success it stays held, so a further tap while the list is opening sends nothing.
  useBlocListener(bloc, (next) => {
    if (next instanceof AddAntFollowListLoadedState) {
      void returnToFreshList(NursingRoute.observations, { patient });
    } else if (next instanceof AddAntFollowListErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
      // It may have been stored: the list beneath shows whether it was before another try.
      if (next.replyLost) reloadFreshList(NursingRoute.observations);
    }
  });

  // Updates from the current state rather than the rendered record, so several changes in one
  // instant do not overwrite each other.
  const store = (key: keyof AntFollow, value: number | undefined) => {
    setRecord((current) => ({ ...current, [key]: value }));
    setChanged(true);
  };

  // The text is shown first and judged afterwards, so half-typed numbers stay visible. For a
  // temperature, '3' brings the range message, '36' is stored, and '36.57' stores 36.6 while the
  // field still reads 36.57. A following refused text, or an emptied field, leaves the last
  // accepted value in the record.
  const typed = (row: VitalRow, input: string) => {
    const text = fieldText(input);
    // A letter or a second decimal point is dropped here without a message.
    if (text === undefined) return;
    setTexts((current) => ({ ...current, [row.key]: text }));
    const reading = readTyped(row, text);
    if (reading.kind === 'accepted') store(row.key, reading.value);
    else if (reading.kind === 'refused') void Toast.show(row.translated ? Translate.text(row.message) : row.message);
  };

  // Left, a field shows what is stored: the stored value's text, or nothing (its hint) for a text that is no number.
  const settle = (row: VitalRow) => {
    const text = texts[row.key] ?? '';
    const reading = readTyped(row, text);
    // The refused text must stay in the field: the save check reads it there. Clearing it would
    // let a save send the earlier stored value without telling the user.
    if (reading.kind === 'refused') return;
    // '80' becomes '80.0' and '36.57' becomes '36.6', while an asTyped row keeps '120.57'. A lone
    // '.' is no number and empties the field.
    const shown = reading.kind === 'accepted' ? (row.asTyped === true ? text : realText(reading.value)) : '';
    setTexts((current) => ({ ...current, [row.key]: shown }));
  };

  // Sets wheel, text and record from the same held value, so they agree afterwards and any refused
  // text in the field is replaced. Rounding also removes floating-point remainders:
  // 36.300000000000004 is kept as 36.3.
  const wheeled = (row: VitalRow, value: number) => {
    const held = wheelValue(row, value);
    setWheels((current) => ({ ...current, [row.key]: held }));
    setTexts((current) => ({ ...current, [row.key]: realText(held) }));
    store(row.key, held);
  };

  const save = () => {
    // Checked before planning, so a tap during a running save does not bring up a message either.
    if (latch.busy) return;
    // Fields never touched count as empty text, which is not refused; their values come from the
    // record.
    const plan = planSave({
      record,
      patient,
      changed,
      fields: rows.map((row) => [row, texts[row.key] ?? ''] as const),
      note,
      date: opened,
      time,
    });
    if ('refusal' in plan) {
      const { message, translated } = plan.refusal;
      void Toast.show(translated ? Translate.text(message) : message);
      return;
    }
    // Taken after the plan is accepted: a refused plan returns above with the latch still free, so
    // the user can correct the input and try again.
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new AddAntFollowListEvent(plan.body));
  };

  const mentalOptions = ObservationInfo.getRuhsaldurum();
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Gözlem"
        subtitle="Form"
        icon={OBSERVATION_ICON}
        onBack={requestLeave}
      >
        <div className="vel-obs-form">
          <p className="vel-obs-when">
            <span>
              {tr('Tarih')} : {DateTimeTr.calculateDate(opened)}
            </span>
            <span>
              {tr('Saat')} : {DateTimeTr.calculateTime(time)}
            </span>
          </p>
          <hr className="vel-obs-divider" />
          {rows.map((row) => (
            <VitalField
              key={row.key}
              row={row}
              stored={record[row.key]}
              text={texts[row.key] ?? ''}
              wheel={wheels[row.key] ?? row.min}
              disabled={saving}
              onText={(text) => typed(row, text)}
              onBlur={() => settle(row)}
              onWheel={(value) => wheeled(row, value)}
            />
          ))}
          {!isAbroad && (
            <div className="vel-obs-choices">
              {MULTI_CHOICES.slice(0, 2).map((choice) => (
                <MultiChoice key={choice.key} choice={choice} record={record} onChosen={store} />
              ))}
              <div className="vel-obs-mental">
                <label htmlFor={mentalId}>{tr('Ruhsal Durum')} :</label>
                <select
                  id={mentalId}
                  className="vel-obs-select"
                  value={record.ruhsalDurum === undefined ? '' : String(record.ruhsalDurum)}
                  onChange={(event) => store('ruhsalDurum', Number(event.target.value))}
                >
                  <option value="" disabled hidden>
                    {tr('Seçiniz')}
                  </option>
                  {mentalOptions.map((option) => (
                    <option key={option.value} value={String(option.value)}>
                      {option.display}
                    </option>
                  ))}
                </select>
              </div>
              {MULTI_CHOICES.slice(2).map((choice) => (
                <MultiChoice key={choice.key} choice={choice} record={record} onChosen={store} />
              ))}
            </div>
          )}
          <div className="vel-obs-note">
            <label htmlFor={noteId}>{tr('Açıklama')} :</label>
            <textarea
              id={noteId}
              rows={3}
              maxLength={NOTE_LENGTH}
              value={note}
              onChange={(event) => {
                setNote(event.target.value);
                // The note lives outside the record until the plan merges it in, so the change has
                // to be marked here as well.
                setChanged(true);
              }}
            />
            <span className="vel-obs-note-count" aria-hidden="true">
              {note.length}/{NOTE_LENGTH}
            </span>
          </div>
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

/**
 * Translates between the number in the record and the list of values the select field works with,
 * in both directions.
 */
function MultiChoice({
  choice,
  record,
  onChosen,
}: {
  readonly choice: (typeof MULTI_CHOICES)[number];
  readonly record: AntFollow;
  readonly onChosen: (key: BitSetKey, value: number) => void;
}) {
  const tr = useTranslate();
  // The function itself is passed as the initializer, so the option list is built once, on mount,
  // and stays the same array across renders.
  const [options] = useState(choice.options);
  // Read once as the starting selection; later changes to the record are not fed back into the
  // field. A missing value stays undefined instead of being decoded.
  const [initial] = useState(() => {
    const stored = record[choice.key];
    return stored === undefined ? undefined : getMultiListValue(stored);
  });
  return (
    <div className="vel-obs-multi">
      <CustomMultiSelectFormField
        title={tr(choice.label)}
        options={options}
        okText={tr('Tamam')}
        cancelText={tr('Vazgeç')}
        chipColor="#e3f2fd"
        fieldColor="#fff"
        initialValue={initial}
        validator={() => undefined}
        onSaved={(values) => onChosen(choice.key, setMultiListValue(values))}
      />
    </div>
  );
}

/**
 * The lazy screen entry for the form route picks this export by name.
 */
export const PatientObservationForm = defineScreen(NursingRoute.observationForm, ObservationFormView);
