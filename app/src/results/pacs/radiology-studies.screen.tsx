/*
 * Lists a patient's studies below the patient's app bar and passes a tapped one on to the viewer
 * screen. Opening the screen sends one event with the identity number, and the bloc's state then
 * decides between the shared helper's view and the list. The row kind and the key function live
 * outside the component, so they stay the same objects from render to render.
 */
import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { RadiologyBloc } from '../radiology/radiology.bloc';
import { GetPacsStudiesEvent } from '../radiology/radiology.events';
import { GetPacsStudiesLoadedState } from '../radiology/radiology.states';
import { ResultsRoute } from '../routes';
import type { PacsStudiesResDto } from './pacs.records';
import { STUDY_ICON } from './pacs.texts';
import './pacs.css';

export const NO_DESCRIPTION = 'Açıklama Girilmemiştir';
const TITLE = 'PACS';

/**
 * Given to each row beside its study, because a tap has to push both as route arguments.
 */
interface RowProps {
  readonly patient: PatientDto;
}

function StudyRow({ item: study, props: { patient } }: RowContentProps<PacsStudiesResDto, RowProps>) {
  const tr = useTranslate();
  // The row is dated by the request, which the record requires, and not by `studyDate`, which may
  // be absent. A CT requested on 10 March 2025 at 08:40 reads `CT 10.03.2025 08:40`.
  const when = study.requestDate;
  return (
    <button
      type="button"
      className="vel-pacs-patient-study"
      onClick={() => ResultsRoute.radiologyImages.push({ patient, study })}
    >
      <span className="vel-pacs-patient-study-title">{study.studyDescription ?? tr(NO_DESCRIPTION)}</span>
      <span className="vel-pacs-patient-study-sub">
        {`${study.studiesImageType} ${DateTimeTr.calculateDate(when)} ${DateTimeTr.calculateTimeDt(when)}`}
      </span>
    </button>
  );
}

const STUDY_ROWS: RowKind<PacsStudiesResDto, RowProps> = {
  Content: StudyRow,
  // Falls back only when the description is absent; an empty text is kept. The fallback stays
  // untranslated here, as `tr` comes from a hook and this is no component.
  name: (study) => study.studyDescription ?? NO_DESCRIPTION,
};

/**
 * The index keeps keys apart when a reply names the same UID twice, as in `0-1.2` and `1-1.2`. It
 * also ties a key to its position, so a study that moves gets a new one.
 */
const keyOf = (study: PacsStudiesResDto, index: number) => `${index}-${study.studyUId}`;

/** The patient's studies as the main clinical service knows them; tapping one opens its viewer. */
function RadiologyStudiesView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  const patientId = patient.kimlikNo;

  useOnOpen(() => {
    // With no number nothing is sent and the bloc stays in its first state, so `body` has to catch
    // that case itself.
    if (patientId !== undefined) void bloc.add(new GetPacsStudiesEvent(patientId));
  });

  const body = () => {
    // Without the identity number there is no patient to ask for.
    if (patientId === undefined) return <CustomErrorWidget message="Bulunamadı" />;
    // Must come after the identity check, or a patient without a number would get the view of a
    // request that was never made. An empty reply counts as loaded and goes on to the list.
    if (!(state instanceof GetPacsStudiesLoadedState)) return BlocHelper.stateHelper(state);
    return (
      <RowList
        items={state.studies}
        itemKey={keyOf}
        kind={STUDY_ROWS}
        rowProps={{ patient }}
        label={tr(TITLE)}
        className="vel-pacs-patient-studies"
      />
    );
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={STUDY_ICON}>
        <div className="vel-pacs-area">{body()}</div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const RadiologyStudies = defineScreen(ResultsRoute.radiologyStudies, RadiologyStudiesView);
