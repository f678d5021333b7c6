import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { PainFallRoute } from '../routes';
import { PAIN_ROWS } from './pain-scale-rows';
import { PainScaleBloc } from './pain-scale.bloc';
import { DeletePainScaleEvent, GetAllPainScaleEvent } from './pain-scale.events';
import type { PainScaleRes } from './pain-scale.records';
import { PAIN_ICON, PainScaleRoute } from './pain-scale.routes';
import * as S from './pain-scale.states';
import './pain-scale.css';

/** More than a tall screen shows. */
const FIRST_CARDS = 6;

const keyOf = (record: PainScaleRes, index: number) => (record.id === undefined ? `at-${index}` : String(record.id));

/** The pain assessments of the patient's stay, one card each, newest as the server orders them. */
function PainScaleListView({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PainScaleBloc());
  const state = useBlocState(bloc);
  const okId = patient.onKayitId;

  const load = () => {
    if (okId !== undefined) void bloc.add(new GetAllPainScaleEvent(okId));
  };
  useOnOpen(load);
  // A saved form: this list comes back loaded afresh.
  useFreshList(PainFallRoute.painScales, load);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.DeletePainScaleLoadedState) {
      void Toast.show(Translate.text('Işlem başarılı'));
      load();
    } else if (next instanceof S.DeletePainScaleErrorState) {
      // Whether or not it went, the list shows what the server holds now.
      void Toast.show(next.errorMessage, { long: true, danger: true });
      load();
    } else if (next instanceof S.BlocErrorState) {
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  const rowProps = {
    onEdit: (record: PainScaleRes) => PainScaleRoute.form.push({ patient, record }),
    onDelete: ({ id }: PainScaleRes) => {
      if (id !== undefined) void CustomDialogWidget.show(() => void bloc.add(new DeletePainScaleEvent(id)));
    },
  };

  let body;
  if (okId === undefined) {
    // Assessments belong to an admission: without its id there is nothing to ask for.
    body = <p className="vel-pain-empty">{tr('Hastanın yatış kaydı bulunamadı')}</p>;
  } else if (state instanceof S.GetAllPainScaleLoadedState) {
    body = (
      // A long stay holds hundreds of cards: a screenful is drawn at once, the rest while idle.
      <RowList
        items={state.painScales}
        itemKey={keyOf}
        kind={PAIN_ROWS}
        rowProps={rowProps}
        label={tr('Ağrı Tanılama')}
        rowClassName="vel-pain-row"
        drawnAtOnce={FIRST_CARDS}
      />
    );
  } else {
    body = BlocHelper.stateHelper(state);
  }

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Ağrı Tanılama" subtitle="" icon={PAIN_ICON}>
        <div className="vel-pain-page">{body}</div>
      </PatientSliverAppBar>
      {okId !== undefined && <CustomFloatingActionButton path={PainScaleRoute.form.path} args={{ patient }} />}
    </IonPage>
  );
}

export const PainScaleListPage = defineScreen(PainFallRoute.painScales, PainScaleListView);
