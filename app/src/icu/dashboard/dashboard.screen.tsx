import {
  IonRefresher,
  IonRefresherContent,
  useIonViewDidLeave,
  useIonViewWillEnter,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { locator } from '../../core/registry/locator';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import {
  DeleteDeviceEvent,
  DeletePatientAlarmEvent,
  GetHcrsEvent,
  GetPatientalarmListEvent,
  GetRoomBedDevicesEvent,
  PostPatientDeviceEvent,
} from '../bloc/icu.events';
import {
  DeleteDeviceErrorState,
  DeleteDeviceLoadedState,
  DeletePatientAlarmLoadedState,
  DeletePatientAlarmtErrorState,
  PostPatientDevicesErrorState,
  PostPatientDevicesLoadedState,
} from '../bloc/icu.states';
import { IcuRoute, type ForPatient } from '../routes';
import type { PatientAlarm, PostPatientDevicesModel } from '../records/dashboard.records';
import { IcuRepository } from '../repository/icu-repository';
import { DashboardAlarms } from './alarm-list';
import { keptFluidDayText } from './dashboard-texts';
import { DashboardValuesStore } from './dashboard-values';
import { DevicesDialog } from './devices-dialog';
import { DialogStack } from './dialog-stack';
import { ListPairingDialog } from './list-pairing-dialog';
import { refreshEvents } from './refresh-events';
import { ScanPairingDialog } from './scan-pairing-dialog';
import { ValueCards } from './value-cards';
import './dashboard.css';

/** Outcomes of a pairing or a removal, shown as they stand. */
const DONE = 'başarılı';
const FAILED = 'başarsız işlem';
/** A failed "Görüldü": the alarm stays active, and the nurse must know it. */
const SEEN_FAILED = 'Alarm görüldü olarak işaretlenemedi';

/** The patient menu's picture of the dashboard, repeated in its title bar. */
const DASHBOARD_ICON = '/assets/patient-menu/Nabiz.svg';

/** The code list whose entries are the ventilation methods. */
const VENTILATION_METHODS = 1034;

interface Props {
  readonly patient: PatientDto;
  /** Closes this dashboard and opens a new one for the same patient, which refreshes everything. */
  readonly onReopen: () => void;
}

/** One intensive-care patient's current picture: devices, latest values, scores, fluid balance and alarms. */
export function DashBoardScreen({ patient, onReopen }: Props) {
  const tr = useTranslate();
  const served = useOpeningCalls();
  const bloc = useBloc(() => new IcuBloc(served(locator.get(IcuRepository))));
  // The displays follow the kept values, each its own part: the screen itself is not drawn again.
  const [store] = useState(() => new DashboardValuesStore(bloc));
  const [dialogs] = useState(() => new DialogStack());

  const refresh = () => {
    for (const event of refreshEvents(patient)) void bloc.add(event);
  };

  useOnOpen(refresh);

  useEffect(() => () => void dialogs.closeAll(), [dialogs]);

  useBlocListener(bloc, (state) => {
    if (state instanceof DeletePatientAlarmLoadedState && patient.yProtokolNo !== undefined) {
      void bloc.add(new GetPatientalarmListEvent(patient.yProtokolNo));
    } else if (state instanceof DeletePatientAlarmtErrorState) {
      void Toast.show(tr(SEEN_FAILED), { danger: true });
    } else if (state instanceof DeleteDeviceLoadedState) {
      void Toast.show(DONE);
      onReopen();
    } else if (state instanceof DeleteDeviceErrorState) {
      void Toast.show(FAILED);
    } else if (state instanceof PostPatientDevicesLoadedState) {
      void dialogs.closeAll().then(() => {
        onReopen();
        void Toast.show(DONE);
      });
    } else if (state instanceof PostPatientDevicesErrorState) {
      const message = tr(state.errorMessage);
      void dialogs.closeAll().then(() => Toast.show(message, { long: true }));
    }
  });

  const markSeen = useCallback((alarm: PatientAlarm) => void bloc.add(new DeletePatientAlarmEvent(alarm.id)), [bloc]);

  const pair = (pairing: PostPatientDevicesModel) => void bloc.add(new PostPatientDeviceEvent(pairing));

  const showAddDeviceQRCodeDialog = () =>
    void dialogs.show(tr('Bağlanacak Cihazı Seçin :'), (close) => (
      <ScanPairingDialog bloc={bloc} patient={patient} close={close} onPair={pair} />
    ));

  const showAddDeviceDialog = () =>
    void dialogs.show(tr('Bağlanacak Cihazı Seçin :'), (close) => (
      <ListPairingDialog bloc={bloc} store={store} patient={patient} close={close} onPair={pair} onReopen={onReopen} />
    ));

  const showDevicesDialog = () => {
    const pairedDevices = store.values.devices ?? [];
    void bloc.add(new GetHcrsEvent(VENTILATION_METHODS));
    if (patient.onKayitId !== undefined) void bloc.add(new GetRoomBedDevicesEvent(patient.onKayitId));
    void dialogs.show(tr('Bağlı Cihazlar :'), (close) => (
      <DevicesDialog
        bloc={bloc}
        store={store}
        pairedDevices={pairedDevices}
        close={close}
        onScan={showAddDeviceQRCodeDialog}
        onChooseFromList={showAddDeviceDialog}
        onRemove={(pairing) => void bloc.add(new DeleteDeviceEvent(pairing.id))}
      />
    ));
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    refresh();
    // The values arrive through the states; the pull ends once the requests are queued.
    event.detail.complete();
  };

  return (
    <PatientSliverAppBar patient={patient} title="Dashboard" icon={DASHBOARD_ICON}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="vel-dashboard">
        <ValueCards store={store} fluidDay={keptFluidDayText(patient.yProtokolNo)} onDevices={showDevicesDialog} />
        <DashboardAlarms store={store} onSeen={markSeen} />
      </div>
    </PatientSliverAppBar>
  );
}

/**
 * Reopening after a pairing or a removal puts a new dashboard in place of this one, with a fresh
 * machine and every value asked for again; so does showing the page again once it was left (the
 * browser's forward step shows the kept page of the same opening), so its values are never old ones.
 */
function DashboardView({ args: { patient } }: ScreenProps<ForPatient>) {
  const [opening, setOpening] = useState(0);
  const reopen = () => setOpening((n) => n + 1);
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    reopen();
  });
  return <DashBoardScreen key={opening} patient={patient} onReopen={reopen} />;
}

/**
 * The dashboard's route: the patient comes with it. The seam holds the page, so a kept page shown
 * for a new opening stays visible while its content starts afresh.
 */
export const DashBoardPage = defineScreen(IcuRoute.dashboard, DashboardView, { page: true });
