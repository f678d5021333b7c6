/*
 * Draws the transfer form of a patient, with two dates, a time, four option fields and four texts
 * held in component state. The dates and the time start at the moment the screen was mounted and
 * change only through the pickers, which are awaited and may end without a value. Option and text
 * fields are built by small helpers that bind a key to its slot in a shared object. The labels
 * pass through the translator, while the title is given as written.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DateTimeTr, type TimeOfDay } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { OptionField } from '../../core/widgets/option-field';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar } from '../../patients';
import { DischargeRoute, type ForPatient } from '../routes';
import { PatientTransfer } from './patient-transfer';
import { TRANSFER_ICON } from './transfer-icons';
import { OutlinedText } from './transfer-fields';
import '../discharged/patiend-discharged.css';
import './transfer.css';

/** The days the date picker offers. */
export const FIRST_DAY = ServerDateTime.local(2000, 1, 1);
/**
 * Both dates of the form share these two bounds.
 */
export const LAST_DAY = ServerDateTime.local(2101, 1, 1);

/**
 * Date counts months from 0 and ServerDateTime.local from 1, hence the + 1: 5 March has getMonth()
 * 2 and is passed on as 3. The time of day is dropped.
 */
const today = (now: Date) => ServerDateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());

/**
 * The slots of the option fields; the union makes a mistyped key a compile error.
 */
type Choice = 'section' | 'method' | 'isolation' | 'isolationType';
type Text = 'diagnosis' | 'medicines' | 'reason' | 'physician';

/**
 * The button shows only the value, so its aria-label joins label and value for screen readers. The
 * icon is hidden from them as decoration.
 */
function PickerField({ label, text, icon, onTap }: { label: string; text: string; icon: string; onTap: () => void }) {
  return (
    <div className="vel-transfer-picker">
      <span className="vel-option-field-label">{`${label} :`}</span>
      <button type="button" className="vel-discharged-box" aria-label={`${label}: ${text}`} onClick={onTap}>
        <span>{text}</span>
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
    </div>
  );
}

function PatientTransferFormView({ args: { patient } }: ScreenProps<ForPatient>) {
  const tr = useTranslate();
  // The lazy initializer reads the device clock once. All three defaults below derive from this
  // one instant, so the record date and time cannot fall on different sides of midnight, and later
  // renders do not move them.
  const [start] = useState(() => new Date());
  const [recordDate, setRecordDate] = useState(() => today(start));
  const [recordTime, setRecordTime] = useState<TimeOfDay>({ hour: start.getHours(), minute: start.getMinutes() });
  const [operationDate, setOperationDate] = useState(() => today(start));
  // A missing key means nothing has been chosen yet, and OptionField then receives undefined.
  const [choices, setChoices] = useState<Partial<Record<Choice, number>>>({});
  const [texts, setTexts] = useState<Record<Text, string>>({ diagnosis: '', medicines: '', reason: '', physician: '' });

  // Returns the handler rather than running it, so one function serves both dates, each with its
  // own setter; the call sites invoke the result at once with the trailing (). An undefined result
  // or an equal date leaves the state untouched.
  const pickDate = (date: ServerDateTime, set: (date: ServerDateTime) => void) => async () => {
    const picked = await ionicPickers.pickDate(date, FIRST_DAY, LAST_DAY);
    if (picked !== undefined && !picked.equals(date)) set(picked);
  };
  // Hour and minute are compared one by one because two TimeOfDay objects with the same time are
  // still different references. Picking 14:05 over 14:05 therefore sets nothing.
  const pickTime = async () => {
    const picked = await ionicPickers.pickTime(recordTime);
    if (picked !== undefined && (picked.hour !== recordTime.hour || picked.minute !== recordTime.minute))
      setRecordTime(picked);
  };
  // The updater merges into the latest choices, so setting one slot keeps the other three.
  const select = (options: MultiSelectOption[], label: string, key: Choice) => (
    <OptionField
      label={tr(label)}
      options={options}
      value={choices[key]}
      onChange={(value) => setChoices((was) => ({ ...was, [key]: value }))}
    />
  );
  // All four keys exist from the start, so the value needs no fallback. Callers that omit lines
  // get a single line.
  const text = (label: string, key: Text, lines = 1) => (
    <OutlinedText
      label={tr(label)}
      value={texts[key]}
      lines={lines}
      onChange={(value) => setTexts((was) => ({ ...was, [key]: value }))}
    />
  );

  // The pickers' handlers are async while onTap expects no result, so void marks their promises as
  // deliberately not awaited.
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hasta Transfer" subtitle="" icon={TRANSFER_ICON}>
        <div className="vel-transfer-form">
          <div className="vel-transfer-row">
            <PickerField
              label={tr('Kayıt Tarihi')}
              text={DateTimeTr.calculateDate(recordDate)}
              icon={calendarOutline}
              onTap={() => void pickDate(recordDate, setRecordDate)()}
            />
            <PickerField
              label={tr('Kayıt Saati')}
              text={DateTimeTr.calculateTime(recordTime)}
              icon={timeOutline}
              onTap={() => void pickTime()}
            />
          </div>
          {select(PatientTransfer.transferSection(), 'Transfer Bölüm', 'section')}
          {select(PatientTransfer.transferMethod(), 'Transfer Sekli', 'method')}
          {text('Simdiki Teshis/Hastalik Kodu', 'diagnosis')}
          <PickerField
            label={tr('Operasyon Tarihi')}
            text={DateTimeTr.calculateDate(operationDate)}
            icon={calendarOutline}
            onTap={() => void pickDate(operationDate, setOperationDate)()}
          />
          {select(PatientTransfer.yokVar(), 'Izolasyon', 'isolation')}
          {select(PatientTransfer.insulationType(), 'Izolasyon Tipi', 'isolationType')}
          {text('Hasta ile Transfer Edilen Ilaçlar', 'medicines', 2)}
          {text('Transfer Sebebi', 'reason')}
          {text('Transfer Eden Hekim', 'physician')}
        </div>
      </PatientSliverAppBar>
      {/* Nothing is stored: no record or request exists for a transfer. */}
      <SaveFooter saving={false} onSave={() => undefined} />
    </IonPage>
  );
}

export const PatientTransferForm = defineScreen(DischargeRoute.patientTransferForm, PatientTransferFormView);
