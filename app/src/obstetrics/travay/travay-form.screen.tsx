/*
 * Shows the form that adds or edits one labour record of a patient. Typed text, picked days and
 * the chosen nurse's id go through `set` into the values kept by useTravayForm, and the text and
 * date boxes are drawn from those values. Pressing save checks the values and gives `submit`
 * either a refusal text or the event to post. A successful save returns to the patient's list
 * through returnToFreshList, while the back button goes through requestLeave.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { authCalls } from '../../account';
import type { UserInfo } from '../../core/records/people';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { dropFocus } from '../../core/widgets/drop-focus';
import { SaveFooter } from '../../core/widgets/save-footer';
import { SuggestionField } from '../../core/widgets/suggestion-field';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { dayText } from './travay-cards';
import { TravayDateBox, TravayTextBox, type TravayKeyboard } from './travay-form-fields';
import { TRAVAY_ICON } from './travay-icon';
import { usePickOnce, useTravayForm } from './travay-form-save';
import {
  newTravayValues,
  storedTravayValues,
  travayRecord,
  travayRefusal,
  type TravayFormValues,
} from './travay-form.values';
import { PostTravayEvent } from './travay.events';
import type { TravayModel } from './travay.records';
import { PostTravayErrorState, PostTravayLoadedState } from './travay.states';
import './travay.css';

/**
 * Without a record the form adds one; with a record it starts from that record's values and sends
 * its id back.
 */
interface Args {
  readonly patient: PatientDto;
  readonly record?: TravayModel;
}

const NURSE = 'İşlem Yapan Hemşire';
const NO_IDENTITY_TO_SAVE = 'Hastanın kimlik numarası olmadığı için travay kaydı kaydedilemez.';

/**
 * The two key types follow the type of the values behind them, so a text row can only name a
 * string field and a date row only a date field. That lets the row loop read `values[row.key]`
 * without a cast.
 */
type TextKey = 'kacinciGebelik' | 'ravida' | 'parite' | 'gebelikHafatasi';
type DateKey = 'sat' | 'mdt';

/** The rows below the nurse, in the form's order. */
const ROWS: ReadonlyArray<
  | { readonly kind: 'text'; readonly key: TextKey; readonly label: string; readonly keyboard: TravayKeyboard }
  | { readonly kind: 'date'; readonly key: DateKey; readonly label: string }
> = [
  { kind: 'text', key: 'kacinciGebelik', label: 'Kaçıncı Gebelik', keyboard: 'tel' },
  { kind: 'date', key: 'sat', label: 'S.A.T' },
  { kind: 'date', key: 'mdt', label: 'M.D.T' },
  { kind: 'text', key: 'ravida', label: 'Ravida', keyboard: 'name' },
  { kind: 'text', key: 'parite', label: 'Parite', keyboard: 'name' },
  { kind: 'text', key: 'gebelikHafatasi', label: 'Gebelik Haftası', keyboard: 'numeric' },
];

/** A labour record added or edited: checked in order on save, one request per press. */
function TravayFormView({ args: { patient, record } }: ScreenProps<Args>) {
  const tr = useTranslate();
  // Taken once, when the form mounts, so later renders don't move it. It gives a new record both
  // of its dates and fixes the range of the day picker; the save moment is read separately.
  const [opened] = useState(() => ServerDateTime.now());
  const { values, set, saving, requestLeave, submit } = useTravayForm<TravayFormValues>(
    () => (record === undefined ? newTravayValues(opened) : storedTravayValues(record)),
    {
      failed: PostTravayErrorState,
      saved: PostTravayLoadedState,
      // The list screen registers for this under the same route with useFreshList, so the saved
      // record shows up in a list that is read anew.
      onSaved: () => void returnToFreshList(ObstetricsRoute.travay, { patient }),
    },
  );
  // The name of the nurse tapped here; an edited record's own nurse is kept by id alone.
  const [nurseName, setNurseName] = useState<string>();
  const pickOnce = usePickOnce();

  // One picker at a time; it offers 1 January five years back to five years ahead and opens at
  // the day the form was opened, whatever the box holds.
  const pick = (key: DateKey) =>
    pickOnce(async () => {
      // A form opened on 7 March 2024 passes the bounds 1 January 2019 and 1 January 2029, so the
      // later days of 2029 fall outside the range.
      const day = await ionicPickers.pickDate(
        opened,
        ServerDateTime.local(opened.year - 5, 1, 1),
        ServerDateTime.local(opened.year + 5, 1, 1),
      );
      // No day returned leaves the box as it was. A date can therefore be replaced here but not
      // emptied.
      if (day !== undefined) set({ [key]: day });
    });

  // The callback runs its steps in order and returns at the first refusal: a text means nothing is
  // to be sent, an event carries the record to send.
  const save = () =>
    submit(() => {
      const { kimlikNo } = patient;
      // Checked before the boxes, so a patient without a number gets this message even when the
      // form is empty. It also narrows kimlikNo to the plain number that travayRecord requires.
      if (kimlikNo === undefined) return NO_IDENTITY_TO_SAVE;
      const refusal = travayRefusal(values);
      if (refusal !== undefined) return refusal;
      const user = authCalls.getTokenResultFromPreferences();
      // Read at the press, not when the form opened: a form opened at 09:05 and saved at 09:20
      // carries 09:20 as both kayitTarihi and islemTarihi.
      const now = ServerDateTime.now();
      // For a new record the id is undefined here, and travayRecord turns that into 0.
      return new PostTravayEvent(travayRecord(values, { kimlikNo, userId: user.userId, now, id: record?.id }));
    });

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Travay" subtitle="Form" icon={TRAVAY_ICON} onBack={requestLeave}>
        <div className="vel-travay-form" onPointerDown={dropFocus}>
          <SuggestionField<UserInfo>
            label={tr(NURSE)}
            hint={NURSE}
            search={authCalls.searchNurses}
            nameOf={(user) => user.fullName}
            detailOf={(user) => user.userName}
            chosen={nurseName}
            onChoose={(user) => {
              // The id is what the save check looks at and what is sent; the name is kept beside
              // it only for display. Both must be set together, or the field would show a
              // different nurse from the one recorded.
              set({ hemsireKodu: user.id });
              setNurseName(user.fullName);
            }}
          />
          {ROWS.map((row) =>
            row.kind === 'text' ? (
              <TravayTextBox
                key={row.key}
                label={row.label}
                value={values[row.key]}
                keyboard={row.keyboard}
                onChange={(text) => set({ [row.key]: text })}
              />
            ) : (
              <TravayDateBox
                key={row.key}
                label={row.label}
                text={dayText(values[row.key])}
                onPick={() => void pick(row.key)}
              />
            ),
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const TravayForm = defineScreen(ObstetricsRoute.travayForm, TravayFormView);
