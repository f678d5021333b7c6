/*
 * Shows an admission's feeding routes and lets the user add, change and delete them. Taps become
 * events for a bloc that lives with the screen, and the bloc's states become the page body through
 * `bodyOf`. The shared dated-entries code supplies the page and, through `useDatedEntries`, the
 * handling of write outcomes and the reading of the list. The route picked last is held in a ref,
 * which the add and change dialogs share.
 */
import { useRef } from 'react';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { NoPatientPage } from '../../core/widgets/no-patient-page';
import type { PatientDto } from '../../patients';
import { DatedEntriesPage, useDatedEntries, type DatedEntriesBody } from '../dated-entries/dated-entries-page';
import type { WriteStates } from '../dated-entries/dated-entry-notice';
import type { DatedEntryRowProps } from '../dated-entries/dated-entry-rows';
import { NursingRoute } from '../routes';
import { showRouteDialog } from './nutritional-status-dialog';
import { NUTRITIONAL_ROWS } from './nutritional-status-rows';
import { PatientNutritionalStatusBloc } from './patient-nutritional-status.bloc';
import * as S from './patient-nutritional-status.states';
import * as E from './patient-nutritional.events';
import { newNutritional, routeValueOf, type PatientNutritionalModel } from './patient-nutritional.records';
import './nutritional-status.css';

export const NUTRITIONAL_ICON = '/assets/patient-menu/hastabeslenme.svg';

/**
 * Each pair names the success state first and the failure state second.
 */
const WRITES: WriteStates = {
  add: [S.AddPatientNutritionalStatusLoadedState, S.AddPatientNutritionalStatusErrorState],
  update: [S.UpdatePatientNutritionalStatusLoadedState, S.UpdatePatientNutritionalStatusErrorState],
  delete: [S.DeletePatientNutritionalStatusLoadedState, S.DeletePatientNutritionalStatusErrorState],
};

/**
 * A running delete shows as loading because it starts from the list itself. Running adds and
 * changes do not; they fall through to `other`, as do the write outcomes, a failed list and the
 * undefined state before anything was emitted.
 */
function bodyOf(state: S.PatientNutritionalStatusState | undefined): DatedEntriesBody<PatientNutritionalModel> {
  if (
    state instanceof S.GetPatientNutritionalStatusInitialState ||
    state instanceof S.DeletePatientNutritionalStatusInitialState
  )
    return { loading: true };
  if (state instanceof S.GetPatientNutritionalStatusLoadedState) return { entries: state.list };
  return { other: state };
}

interface ViewProps {
  readonly patient: PatientDto;
  /** The admission id, which every request carries. */
  readonly admissionId: number;
}

/** The admission's feeding routes in reply order; added and changed in dialogs, deleted from a card at once. */
function NutritionalStatusList({ patient, admissionId }: ViewProps) {
  const bloc = useBloc(() => new PatientNutritionalStatusBloc());
  const state = useBlocState(bloc);
  // The route chosen last, kept from one dialog to the next; none when the screen opens.
  const chosen = useRef<number | undefined>(undefined);
  // A ref and not state: the dialog redraws its own selection, so a pick need not render the list
  // again.
  const keep = (value: number | undefined) => (chosen.current = value);
  // One dialog at a time: a second tap while one opens opens nothing.
  const dialogs = useWriteLatch();
  // The callback is the one place where the list is requested, always for this admission.
  useDatedEntries(bloc, WRITES, () => void bloc.add(new E.GetPatientNutritionalEvent(admissionId)));

  const add = () =>
    dialogs.run(() =>
      showRouteDialog({
        confirm: 'Ekle',
        chosen: chosen.current,
        onChosen: keep,
        onSend: (value) => void bloc.add(new E.AddPatientNutritionalEvent(newNutritional(value, admissionId))),
      }),
    );
  const rowProps: DatedEntryRowProps<PatientNutritionalModel> = {
    onEdit: (entry) =>
      dialogs.run(() => {
        // Must come before `chosen.current` is read below, or the dialog would open with the
        // previous choice. For an entry with an unknown route it stores undefined, and the dialog
        // opens with nothing chosen.
        keep(routeValueOf(entry.code));
        return showRouteDialog({
          confirm: 'Düzenle',
          chosen: chosen.current,
          onChosen: keep,
          // The record is built from the route and admission alone; the entry's date and recorder
          // are not copied, and its id goes beside the record.
          onSend: (value) =>
            void bloc.add(new E.UpdatePatientNutritionalEvent(newNutritional(value, admissionId), entry.id)),
        });
      }),
    // Sent at once, without asking.
    onDelete: ({ id }) => void bloc.add(new E.DeletePatientNutritionalEvent(id)),
  };

  return (
    <DatedEntriesPage
      patient={patient}
      title="Hasta Beslenme Durumu"
      icon={NUTRITIONAL_ICON}
      body={bodyOf(state)}
      kind={NUTRITIONAL_ROWS}
      rowProps={rowProps}
      onAdd={add}
    />
  );
}

/** A patient without the admission id cannot be asked for: the no-patient page stands in. */
function NutritionalStatusScreen({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  // Decided here, outside the list component, because hooks may not be called conditionally: the
  // bloc is created only once there is an id to ask for.
  const admissionId = patient.onKayitId;
  return admissionId === undefined ? (
    <NoPatientPage />
  ) : (
    <NutritionalStatusList patient={patient} admissionId={admissionId} />
  );
}

export const PatientNutritionalStatusView = defineScreen(NursingRoute.nutritionalStatus, NutritionalStatusScreen);
