import { IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';
import { authCalls } from '../../account';
import type { UserInfo } from '../../core/records/people';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { ionicPickers } from '../../core/widgets/date-time-pickers';
import { SaveFooter } from '../../core/widgets/save-footer';
import { SuggestionField } from '../../core/widgets/suggestion-field';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ObstetricsRoute } from '../routes';
import { NONE } from './travay-cards';
import { TRAVAY_ICON } from './travay-list.screen';
import {
  newTravayValues,
  storedTravayValues,
  travayRecord,
  travayRefusal,
  type TravayFormValues,
} from './travay-form.values';
import { TravayBloc } from './travay.bloc';
import { PostTravayEvent } from './travay.events';
import type { TravayModel } from './travay.records';
import { PostTravayErrorState, PostTravayLoadedState } from './travay.states';
import './travay.css';

interface Args {
  readonly patient: PatientDto;
  readonly record?: TravayModel;
}

const NURSE = 'İşlem Yapan Hemşire';
type TextKey = 'kacinciGebelik' | 'ravida' | 'parite' | 'gebelikHafatasi';
const TEXT_BOXES: ReadonlyArray<readonly [TextKey, string, 'tel' | 'text' | 'numeric']> = [
  ['kacinciGebelik', 'Kaçıncı Gebelik', 'tel'],
  ['ravida', 'Ravida', 'text'],
  ['parite', 'Parite', 'text'],
  ['gebelikHafatasi', 'Gebelik Haftası', 'numeric'],
];

/** A labour record added or edited: checked in order on save, one request per press. */
function TravayFormView({ args: { patient, record } }: ScreenProps<Args>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new TravayBloc());
  const [opened] = useState(() => ServerDateTime.now());
  const [values, setValues] = useState<TravayFormValues>(() =>
    record === undefined ? newTravayValues(opened) : storedTravayValues(record),
  );
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  const set = (next: Partial<TravayFormValues>) => {
    setValues((current) => ({ ...current, ...next }));
    setChanged(true);
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof PostTravayErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { danger: true });
    } else if (next instanceof PostTravayLoadedState) {
      void Toast.show('Işlem başarılı', { success: true });
      void returnToFreshList(ObstetricsRoute.travay, { patient });
    }
  });

  const pick = async (key: 'sat' | 'mdt') => {
    const year = new Date().getFullYear();
    const day = await ionicPickers.pickDate(
      opened,
      ServerDateTime.local(year - 5, 1, 1),
      ServerDateTime.local(year + 5, 1, 1),
    );
    if (day !== undefined) set({ [key]: day });
  };

  const save = () => {
    if (latch.busy) return;
    if (patient.kimlikNo === undefined) {
      void Toast.show('Hastanın kimlik numarası yok', { danger: true });
      return;
    }
    const refusal = travayRefusal(values);
    if (refusal !== undefined) {
      void Toast.show(refusal, { danger: true });
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    const user = authCalls.getTokenResultFromPreferences();
    const now = ServerDateTime.now();
    void bloc.add(
      new PostTravayEvent(
        travayRecord(values, { kimlikNo: patient.kimlikNo, userId: user.userId, now, id: record?.id }),
      ),
    );
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Travay" subtitle="Form" icon={TRAVAY_ICON} onBack={requestLeave}>
        <div className="vel-travay-form">
          <SuggestionField<UserInfo>
            label={tr(NURSE)}
            hint={NURSE}
            search={authCalls.searchNurses}
            nameOf={(user) => user.fullName}
            detailOf={(user) => user.userName}
            onChoose={(user) => set({ hemsireKodu: user.id })}
          />
          {TEXT_BOXES.map(([key, label, mode]) => (
            <IonInput
              key={key}
              label={tr(label)}
              labelPlacement="floating"
              fill="outline"
              inputmode={mode}
              value={values[key]}
              onIonInput={(event) => set({ [key]: event.detail.value ?? '' })}
            />
          ))}
          {(['sat', 'mdt'] as const).map((key) => (
            <div key={key}>
              <strong>{`${tr(key === 'sat' ? 'S.A.T' : 'M.D.T')} :`}</strong>
              <button
                type="button"
                className="vel-travay-date"
                onClick={() => void pick(key)}
                aria-label={tr(key === 'sat' ? 'S.A.T' : 'M.D.T')}
              >
                {values[key] === undefined ? NONE : DateTimeTr.calculateDate(values[key])}
              </button>
            </div>
          ))}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </IonPage>
  );
}

export const TravayForm = defineScreen(ObstetricsRoute.travayForm, TravayFormView);
