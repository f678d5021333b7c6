import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { fallRiskScaleRoute, PainFallRoute, type ForFallRiskScale } from '../routes';
import { isItaki } from './fall-risk-scale';
import { FALL_RISK_ROWS, type FallRiskRowProps } from './fall-risk-rows';
import { FallRiskFactorBloc } from './fall-risk.bloc';
import { DeleteFallRiskFactorsEvent, GetFallRiskFactorsEvent } from './fall-risk.events';
import type { FallRiskAssessment } from './fall-risk.records';
import { fallRiskIcon, FallRiskRoute } from './fall-risk.routes';
import * as S from './fall-risk.states';
import type { FallRiskFactorState } from './fall-risk.states';
import './fall-risk-list.css';

/** More than a tall screen shows. */
const FIRST_CARDS = 6;

const keyOf = (record: FallRiskAssessment, index: number) =>
  record.id === undefined ? `at-${index}` : String(record.id);

/** The form of the scale: empty for a new assessment, or holding `record` to change it. */
function openForm(patient: PatientDto, scale: number, record?: FallRiskAssessment): void {
  if (isItaki(scale)) FallRiskRoute.itakiForm.push({ patient, scale, record });
  else FallRiskRoute.harizmiForm.push({ patient, scale, record });
}

/** The assessments a loaded state of the screen's scale holds; none for any other state. */
function recordsOf(state: FallRiskFactorState | undefined, scale: number): readonly FallRiskAssessment[] | undefined {
  if (isItaki(scale)) return state instanceof S.GetItakiLoadedState ? state.list : undefined;
  return state instanceof S.GetHarizmiLoadedState ? state.harizmiList : undefined;
}

/**
 * The fall-risk assessments of the patient's admission on one scale, one card each in the server's
 * order, with the score and risk level the server gave them. The scale decides the title, the
 * reads and the delete, the form and the precautions group.
 */
function FallRiskScaleView({ args: { patient, scale } }: ScreenProps<ForFallRiskScale>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new FallRiskFactorBloc());
  const state = useBlocState(bloc);
  const okId = patient.onKayitId;
  const title = isItaki(scale) ? 'İtaki' : 'Harizmi';

  const load = () => {
    if (okId !== undefined) void bloc.add(new GetFallRiskFactorsEvent(okId, scale));
  };
  useOnOpen(load);
  // A saved form: this list comes back loaded afresh.
  useFreshList(fallRiskScaleRoute(scale), load);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.DeleteFallRiskFactorsLoadedState) load();
    else if (next instanceof S.BlocErrorState) {
      void Toast.show(Translate.text(next.errorMessage), { long: true, danger: true });
    }
  });

  const rowProps: FallRiskRowProps = {
    onEdit: (record) => openForm(patient, scale, record),
    onDelete: (id) => void CustomDialogWidget.show(() => void bloc.add(new DeleteFallRiskFactorsEvent(id, scale))),
    onPrecautions: (id) => FallRiskRoute.precautions.push({ patient, id, scale }),
  };

  const records = recordsOf(state, scale);
  let body;
  if (okId === undefined) {
    // Assessments belong to an admission: without its id there is nothing to ask for.
    body = <p className="vel-fall-empty">{tr('Hastanın yatış kaydı bulunamadı')}</p>;
  } else if (records !== undefined) {
    body = (
      <RowList
        items={records}
        itemKey={keyOf}
        kind={FALL_RISK_ROWS}
        rowProps={rowProps}
        label={tr(title)}
        rowClassName="vel-fall-row"
        drawnAtOnce={FIRST_CARDS}
      />
    );
  } else {
    body = BlocHelper.stateHelper(state);
  }

  const form = isItaki(scale) ? FallRiskRoute.itakiForm : FallRiskRoute.harizmiForm;
  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={title} subtitle="" icon={fallRiskIcon(scale)}>
        <div className="vel-fall-page">{body}</div>
      </PatientSliverAppBar>
      {okId !== undefined && <CustomFloatingActionButton path={form.path} args={{ patient, scale }} />}
    </IonPage>
  );
}

const listOn = (route: ScreenRoute<ForFallRiskScale>) => defineScreen(route, FallRiskScaleView);

/** The list on each scale's route; the scale in the arguments decides what it shows. */
export const FallRiskScalePage = {
  itaki: listOn(PainFallRoute.fallRiskItaki),
  harizmi: listOn(PainFallRoute.fallRiskHarizmi),
} as const;
