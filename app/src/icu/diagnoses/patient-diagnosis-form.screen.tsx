import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { SaveFooter } from '../../core/widgets/save-footer';
import { SuggestionField, type SearchOutcomeTexts } from '../../core/widgets/suggestion-field';
import {
  admissionOf,
  catalogueText,
  choiceOf,
  diagnosisToAdd,
  DischargeRoute,
  getRequestedDataCode,
  NO_ADMISSION,
  type CatalogueChoice,
  type ForPatient,
} from '../../discharge';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { PostPatientDiagnosisEvent } from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import { DIAGNOSIS_ICON, DIAGNOSIS_TITLE } from './diagnosis-page';
import './diagnoses.css';

/** The search box's own texts, shown as they stand. */
const SEARCH_HINT = 'Search';
const NONE_FOUND = 'No result found.';

/**
 * Adds one ICD-10 diagnosis to the patient's admission: an entry found in the catalogue by part of
 * its code or name, chosen and saved. After the save the list beneath comes back loaded afresh.
 */
function PatientDiagnosisForm({ args: { patient } }: ScreenProps<ForPatient>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const [choice, setChoice] = useState<CatalogueChoice | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  const preRegisterId = admissionOf(patient);
  const outcome: SearchOutcomeTexts = {
    noneFound: NONE_FOUND,
    failed: (message) => `${tr('Tanı araması yapılamadı')}: ${message}`,
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof S.PostPatientDiagnosisLoadedState) {
      // The latch stays held: the form is leaving, and a second tap must not add the diagnosis again.
      void Toast.show(Translate.text('Işlem başarılı'), { success: true });
      void returnToFreshList(DischargeRoute.patientDiagnosis, { patient });
    } else if (next instanceof S.PostPatientDiagnosisErrorState) {
      latch.release();
      setSaving(false);
      // The choice stays for another try.
      void Toast.show(Translate.text(next.errorMessage), { danger: true });
    }
  });

  const save = () => {
    if (preRegisterId === undefined || latch.busy) return;
    const plan = diagnosisToAdd(preRegisterId, choice);
    if ('missing' in plan) {
      void Toast.show(Translate.text(plan.missing));
      return;
    }
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(new PostPatientDiagnosisEvent(plan.body));
  };

  const posting = state instanceof S.PostPatientDiagnosisInitialState;
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={DIAGNOSIS_TITLE} subtitle="Form" icon={DIAGNOSIS_ICON}>
        <div className="vel-diagnosis-form">
          {preRegisterId === undefined ? (
            <p className="vel-diagnosis-message" role="alert">
              {tr(NO_ADMISSION)}
            </p>
          ) : (
            <>
              {posting && <CircularWidget />}
              {/* Hidden, not removed, while the diagnosis is sent: a refusal finds the field as it was left. */}
              <div className="vel-diagnosis-field" hidden={posting}>
                <SuggestionField
                  label={tr('Tanı Adı')}
                  hint={SEARCH_HINT}
                  search={getRequestedDataCode}
                  nameOf={catalogueText}
                  chosen={choice?.text}
                  onChoose={(entry) => setChoice(choiceOf(entry))}
                  outcome={outcome}
                />
              </div>
            </>
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} disabled={preRegisterId === undefined} onSave={save} />
    </IonPage>
  );
}

export const PatientDiagnosisFormPage = defineScreen(DischargeRoute.patientDiagnosisForm, PatientDiagnosisForm);
