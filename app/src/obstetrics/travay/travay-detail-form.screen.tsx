/*
 * Holds one labour observation while it is entered or corrected, and turns it into a save event.
 * `useTravayForm` owns the values: fields read from `values` and write back through `set`, one key
 * at a time. On save the values first pass `travayDetailRefusal`; only when that gives no message
 * does `travayDetailRecord` build the record that `PostTravayDetailEvent` carries. The two state
 * classes handed to the hook tell it which outcome is a failure and which a save, and a save leads
 * back to a fresh observation list.
 */
import { IonPage } from '@ionic/react';
import { authCalls } from '../../account';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { dropFocus } from '../../core/widgets/drop-focus';
import { OptionField } from '../../core/widgets/option-field';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { selectDate } from './travay-detail-form.pickers';
import {
  CHOICES,
  newTravayDetailValues,
  storedTravayDetailValues,
  travayDetailRecord,
  travayDetailRefusal,
  type ChoiceKey,
  type TravayDetailFormValues,
} from './travay-detail-form.values';
import { PostTravayDetailEvent } from './travay-detail.events';
import type { TravayDetailModel } from './travay-detail.records';
import { PostTravayDetailErrorState, PostTravayDetailLoadedState } from './travay-detail.states';
import { TravayDateBox, TravayTextBox, type TravayKeyboard } from './travay-form-fields';
import { TRAVAY_ICON } from './travay-icon';
import { usePickOnce, useTravayForm } from './travay-form-save';
import './travay.css';

interface Args {
  readonly patient: PatientDto;
  readonly travayId: number;
  /**
   * Absent for a new observation. Its presence decides both the starting values and the id the
   * record is sent with.
   */
  readonly observation?: TravayDetailModel;
}

/**
 * These boxes all hold plain text in the form's values, even the three that must be whole numbers,
 * so what was typed stays as typed until the save converts it.
 */
type BoxKey = 'kucukTansiyon' | 'buyukTansiyon' | 'cks' | 'diger';

/** The fields in screen order: the date box, then choices and boxes. */
const FIELDS: ReadonlyArray<
  { readonly choice: ChoiceKey } | { readonly box: BoxKey; readonly label: string; readonly keyboard: TravayKeyboard }
> = [
  { choice: 'dilatasyon' },
  { choice: 'poche' },
  { choice: 'efesman' },
  { box: 'kucukTansiyon', label: 'K.Tansiyon:', keyboard: 'tel' },
  { box: 'buyukTansiyon', label: 'B.Tansiyon:', keyboard: 'tel' },
  { box: 'cks', label: 'Ç.K.S', keyboard: 'tel' },
  { choice: 'kontraksiyon' },
  { choice: 'nst' },
  { choice: 'ondenGelenBasSeviyesi' },
  { box: 'diger', label: 'Açıklama', keyboard: 'name' },
];

/**
 * One observation of a labour record, added or corrected: checked in order on save, one request
 * per press; a saved one brings a fresh observation list, a refused one keeps every value.
 */
function TravayDetailFormView({ args: { patient, travayId, observation } }: ScreenProps<Args>) {
  const tr = useTranslate();
  const { values, set, saving, requestLeave, submit } = useTravayForm<TravayDetailFormValues>(
    () => {
      // One reading of the clock gives both the day and the time of a new form, so the two can't
      // fall on different sides of midnight. For a stored observation it only fills in what that
      // observation lacks.
      const now = ServerDateTime.now();
      return observation === undefined ? newTravayDetailValues(now) : storedTravayDetailValues(observation, now);
    },
    {
      failed: PostTravayDetailErrorState,
      saved: PostTravayDetailLoadedState,
      onSaved: () => void returnToFreshList(ObstetricsRoute.travayDetail, { patient, travayId }),
    },
  );
  const pickOnce = usePickOnce();

  // The picker starts from the form's own date and time, not from the clock, so opening it again
  // continues from the last pick.
  const pick = () => pickOnce(() => selectDate({ date: values.date, time: values.time }, (moment) => set(moment)));

  const save = () =>
    submit(() => {
      // Must run before the record is built. `travayDetailRecord` turns text that isn't a whole
      // number into undefined, so '12.5' would otherwise leave without its value and without a
      // word. Returning the message in place of an event is how `submit` learns that there is
      // nothing to send.
      const refusal = travayDetailRefusal(values);
      if (refusal !== undefined) return refusal;
      const user = authCalls.getTokenResultFromPreferences();
      // An undefined id becomes 0 in the record. `now` is read at the press and marks the save
      // itself; the moment observed comes from the date and time in `values`, so the two can be
      // days apart.
      const record = travayDetailRecord(values, {
        id: observation?.id,
        travayId,
        protokolNo: patient.yProtokolNo,
        userId: user.userId,
        userFullName: user.userFullname,
        now: ServerDateTime.now(),
      });
      return new PostTravayDetailEvent(record);
    });

  // `FIELDS` runs in the same order as the checks in `travayDetailRefusal`, so a refusal names the
  // topmost failing field; keep the two in step. The note `diger` comes last and has no check.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Travay Detay"
        subtitle="Form"
        icon={TRAVAY_ICON}
        onBack={requestLeave}
      >
        <div className="vel-travay-form" onPointerDown={dropFocus}>
          <TravayDateBox
            label="Tarih"
            text={`${DateTimeTr.calculateDate(values.date)}   ${DateTimeTr.calculateTime(values.time)}`}
            onPick={() => void pick()}
          />
          {FIELDS.map((field) =>
            'choice' in field ? (
              <OptionField
                key={field.choice}
                label={tr(CHOICES[field.choice].label)}
                options={CHOICES[field.choice].options()}
                value={values[field.choice]}
                onChange={(value) => set({ [field.choice]: value })}
              />
            ) : (
              <TravayTextBox
                key={field.box}
                label={field.label}
                value={values[field.box]}
                keyboard={field.keyboard}
                onChange={(text) => set({ [field.box]: text })}
              />
            ),
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const TravayDetailForm = defineScreen(ObstetricsRoute.travayDetailForm, TravayDetailFormView);
