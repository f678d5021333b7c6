import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import {
  BornChildBloc,
  DeleteBornChildEvent,
  GetBornChildEvent,
  GetBornChildLoadedState,
  NEWBORN_ROW_CLASS,
  NEWBORN_ROWS,
  newbornDeleteNotice,
  newbornKey,
  ObstetricsRoute,
  type NewbornRowProps,
} from '../../obstetrics';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { DischargeRoute, type ForPatient } from '../routes';
import { REFERRAL_ICON, TRANSFER_ICON } from './transfer-icons';
import './transfer.css';

export const NO_ADMISSION = 'Hastanın yatış numarası olmadığı için doğan çocuklar listelenemez.';

interface ListScreen {
  readonly title: string;
  readonly icon: string;
  readonly form: ScreenRoute<ForPatient>;
}

function NewbornList({ patient, admissionId, title }: ForPatient & { admissionId: number; title: string }) {
  const tr = useTranslate();
  // Its own state machine, with its own repository.
  const bloc = useBloc(() => new BornChildBloc());
  const state = useBlocState(bloc);
  const load = () => void bloc.add(new GetBornChildEvent(admissionId));
  useOnOpen(load);

  useBlocListener(bloc, (next) => {
    const notice = newbornDeleteNotice(next);
    if (notice === undefined) return;
    load();
    void Toast.show(notice.message, notice.options);
  });

  const rowProps: NewbornRowProps = {
    onOpen: (record) => ObstetricsRoute.bornChildForm.push({ patient, record, viewOnly: true }),
    onDelete: ({ id }) => void bloc.add(new DeleteBornChildEvent(id)),
  };

  return state instanceof GetBornChildLoadedState ? (
    <RowList
      items={state.bornChildList}
      itemKey={newbornKey}
      kind={NEWBORN_ROWS}
      rowProps={rowProps}
      label={tr(title)}
      className="vel-transfer-list"
      rowClassName={NEWBORN_ROW_CLASS}
    />
  ) : (
    BlocHelper.stateHelper(state)
  );
}

/** The admission's newborn records under the screen's own caption and picture; "+" opens its form. */
function listScreen({ title, icon, form }: ListScreen) {
  return function NewbornCardsScreen({ args: { patient } }: ScreenProps<ForPatient>) {
    const tr = useTranslate();
    const admissionId = patient.onKayitId;
    return (
      <IonPage>
        <PatientSliverAppBar patient={patient} title={title} subtitle="" icon={icon}>
          <div className="vel-transfer-page">
            {admissionId === undefined ? (
              <p className="vel-fill-center" role="alert">
                {tr(NO_ADMISSION)}
              </p>
            ) : (
              <NewbornList patient={patient} admissionId={admissionId} title={title} />
            )}
          </div>
        </PatientSliverAppBar>
        <CustomFloatingActionButton path={form.path} args={{ patient } satisfies { patient: PatientDto }} />
      </IonPage>
    );
  };
}

export const PatientTransferView = defineScreen(
  DischargeRoute.patientTransfer,
  listScreen({ title: 'Hasta Transfer', icon: TRANSFER_ICON, form: DischargeRoute.patientTransferForm }),
);
export const ExternalReferralView = defineScreen(
  DischargeRoute.externalReferral,
  listScreen({ title: 'Dış Sevk', icon: REFERRAL_ICON, form: DischargeRoute.externalReferralForm }),
);
