/*
 * Draws the list of a patient's paired devices and passes each action out through callbacks; it
 * sends no request itself. The rows come from a list fixed at opening, while the bed's devices are
 * read live from the store and the loading state from the machine. Removing a row reports the
 * pairing and closes the dialog, so the reply is handled by the screen. The two pairing buttons
 * open a further dialog over this one, or show a toast when the bed has no device to offer.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useId, useRef, useSyncExternalStore } from 'react';
import { useBlocState, type StateSource } from '../../core/bloc/use-bloc';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { GetRoomBedDevicesInitialState, GetRoomBedDevicesLoadedState, type IcuState } from '../bloc/icu.states';
import type { PatientDeviceDto } from '../records/dashboard.records';
import { DashboardDialog } from './dashboard-dialog';
import type { DashboardValuesStore } from './dashboard-values';
import bedsideDevice from './assets/bedside-device.svg';
import bedsideMonitor from './assets/bedside-monitor.svg';
import qrCode from './assets/qr-code.svg';

/** Shown as it stands, untranslated. */
export const NOTHING_TO_PAIR = 'Bağlanacak Cihaz Yok';
const ADD_DEVICE = 'Cihaz Ekle';
const TITLE = 'Bağlı Cihazlar :';

/** The device whose picture is the bedside monitor's. */
const MONITOR_DEVICE_ID = 45;

interface Props {
  /**
   * Shared with the whole dashboard, so its current state may belong to a request other than the
   * bed's device list.
   */
  readonly bloc: StateSource<IcuState>;
  readonly store: DashboardValuesStore;
  /** The paired devices as they were when the dialog opened; they do not change while it is open. */
  readonly pairedDevices: readonly PatientDeviceDto[];
  readonly close: () => void;
  /**
   * Opens the scanning dialog over this one, which stays open beneath it; the same holds for
   * onChooseFromList.
   */
  readonly onScan: () => void;
  readonly onChooseFromList: () => void;
  /**
   * Gets the whole pairing: the screen deletes by the pairing's own id, not by the id of the
   * device in it.
   */
  readonly onRemove: (pairing: PatientDeviceDto) => void;
}

/**
 * One row whose delete button appears when the row is swiped towards its end side. There is no
 * further question: a press on the button removes at once.
 */
function PairedDeviceRow({ pairing, onRemove }: { readonly pairing: PatientDeviceDto; readonly onRemove: () => void }) {
  const tr = useTranslate();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Device 45 gets the monitor's picture; any other id, 46 for example, gets the general one.
  const picture = pairing.device.deviceId === MONITOR_DEVICE_ID ? bedsideMonitor : bedsideDevice;
  return (
    <IonItemSliding ref={sliding} className="vel-paired-device">
      <IonItem lines="full">
        <img src={picture} alt="" width={40} height={40} slot="start" />
        <span>
          {tr('Model :')} {pairing.device.model}
        </span>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          onClick={() => {
            // Slides the row back before the removal is reported. The ref is null while no element
            // is mounted, hence the optional call.
            void sliding.current?.close();
            onRemove();
          }}
        >
          <span className="vel-dashboard-action">
            <IonIcon icon={trash} aria-hidden="true" />
            {tr('Sil')}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * The paired devices (`showDevicesDialog`): removal by a swipe, and the two ways of pairing a
 * further device of the bed, offered once the bed's devices are known.
 */
export function DevicesDialog({ bloc, store, pairedDevices, close, onScan, onChooseFromList, onRemove }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const state = useBlocState(bloc);
  const { roomBedDevices } = useSyncExternalStore(store.subscribe, store.snapshot);
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order on each render.
  if (state instanceof GetRoomBedDevicesInitialState)
    return <DashboardDialog title={TITLE} titleId={titleId} loading />;
  // ListPairingDialog draws its fields only in this state, so the button that opens it asks for
  // the state as well as for a non-empty list.
  const loaded = state instanceof GetRoomBedDevicesLoadedState;
  // Either way of pairing needs the bed's devices.
  const whenDevicesKnown = (open: () => void) => () => {
    // Checked at the press, not while drawing: with no bed device the nurse gets the toast and no
    // dialog opens, with one or more the given dialog opens.
    if (roomBedDevices.length === 0) void Toast.show(NOTHING_TO_PAIR);
    else open();
  };
  return (
    <DashboardDialog title={TITLE} titleId={titleId}>
      <div className="vel-dashboard-dialog-body">
        {pairedDevices.map((pairing) => (
          <PairedDeviceRow
            key={pairing.id}
            pairing={pairing}
            onRemove={() => {
              // Reported first, then closed. The dialog does not wait for the reply: success
              // reopens the dashboard, failure shows a toast there.
              onRemove(pairing);
              close();
            }}
          />
        ))}
      </div>
      <div className="vel-dashboard-dialog-buttons">
        <button
          type="button"
          className="vel-qr-button"
          aria-label={tr('Barkod okut')}
          onClick={whenDevicesKnown(onScan)}
        >
          <img src={qrCode} alt="" width={50} height={50} />
        </button>
        <button type="button" className="vel-dashboard-text-button" onClick={close}>
          {tr('Geri')}
        </button>
        <button
          type="button"
          className="vel-dashboard-text-button"
          onClick={loaded ? whenDevicesKnown(onChooseFromList) : () => void Toast.show(NOTHING_TO_PAIR)}
        >
          {ADD_DEVICE}
        </button>
      </div>
    </DashboardDialog>
  );
}
