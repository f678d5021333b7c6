/*
 * Lets the nurse choose one of the bed's devices and, where its type asks for it, a ventilation
 * method, then hands the finished pairing to the screen. The machine's state decides what is
 * drawn: a loading dialog, the fields, or the title alone. Devices come from that state, methods
 * from the store, and the two choices are kept here. The add button has chosenPairing judge the
 * choices; the dialog stays open after that, and the screen closes it when the outcome arrives.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import { useBlocListener, useBlocState, type StateSource } from '../../core/bloc/use-bloc';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import type { PatientDto } from '../../patients';
import {
  GetHcrsErrorState,
  GetRoomBedDevicesErrorState,
  GetRoomBedDevicesInitialState,
  GetRoomBedDevicesLoadedState,
  type IcuState,
} from '../bloc/icu.states';
import type { DevicesModel, HcrsModel, PostPatientDevicesModel } from '../records/dashboard.records';
import { DashboardDialog } from './dashboard-dialog';
import type { DashboardValuesStore } from './dashboard-values';
import { chosenPairing, needsVentilationMethod } from './pairing';
import '../../core/widgets/widgets.css';

/** Shown as it stands, untranslated and in lower case. */
const ADD = 'ekle';
const TITLE = 'Bağlanacak Cihazı Seçin :';

/**
 * What a drop-down needs of a device or a method, so that one field can serve both.
 */
interface Choice {
  readonly id: number;
  readonly name: string;
}

/**
 * The accessible name comes from labelledBy (the id of an element that is already visible) or from
 * label (a plain text); each use below gives one of the two.
 */
interface ChoiceFieldProps {
  readonly choices: readonly Choice[];
  readonly chosen: number | undefined;
  readonly onChosen: (id: number) => void;
  readonly labelledBy?: string;
  readonly label?: string;
}

/** A drop-down of named ids with the hint "Seçiniz" until one is chosen. */
function ChoiceField({ choices, chosen, onChosen, labelledBy, label }: ChoiceFieldProps) {
  const tr = useTranslate();
  // The ids travel as strings in the options and are turned back with Number. The hint holds the
  // empty value that stands for no choice; being disabled, it cannot be picked, so onChosen is not
  // called with the 0 that Number('') would give.
  return (
    <div className="vel-select">
      <select
        aria-labelledby={labelledBy}
        aria-label={label}
        value={chosen === undefined ? '' : String(chosen)}
        onChange={(event) => onChosen(Number(event.target.value))}
      >
        <option value="" disabled>
          {tr('Seçiniz')}
        </option>
        {choices.map((choice) => (
          <option key={choice.id} value={String(choice.id)}>
            {choice.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/** Entries without an id cannot be sent; one without a name is offered by its id. */
function choicesOf(entries: ReadonlyArray<DevicesModel | HcrsModel>): Choice[] {
  // An empty array drops the entry and a one-element array keeps it: { id: 47 } becomes { id: 47,
  // name: '47' }, while { name: 'Pompa' } disappears. Only undefined counts as lacking, so id 0
  // and an empty name are kept.
  return entries.flatMap((entry) =>
    entry.id === undefined ? [] : [{ id: entry.id, name: entry.name ?? String(entry.id) }],
  );
}

interface Props {
  readonly bloc: StateSource<IcuState>;
  readonly store: DashboardValuesStore;
  readonly patient: PatientDto;
  readonly close: () => void;
  /**
   * Sends the pairing without waiting for its reply; closing the dialogs is left to the screen.
   */
  readonly onPair: (pairing: PostPatientDevicesModel) => void;
  /** A failed device list reopens the dashboard. */
  readonly onReopen: () => void;
}

/**
 * Pairing a device chosen from the bed's list (`showAddDeviceDialog`), with a ventilation method
 * for a device that needs one. Opens with nothing chosen.
 */
export function ListPairingDialog({ bloc, store, patient, close, onPair, onReopen }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const state = useBlocState(bloc);
  // The methods were asked for when the devices dialog opened, so they are read from the store and
  // not from the machine's current state, which has to be the device list here.
  const { ventilationMethods } = useSyncExternalStore(store.subscribe, store.snapshot);
  // The whole entry is kept, not just its id, because the type decides whether a method is needed.
  const [device, setDevice] = useState<DevicesModel>();
  const [method, setMethod] = useState<HcrsModel>();

  // Listens for failures that the current drawing would not explain to the nurse.
  useBlocListener(bloc, (next) => {
    if (next instanceof GetHcrsErrorState) store.clearVentilationMethods();
    // The message is shown first, then this dialog closes and the dashboard is replaced. Replacing
    // it unmounts the old screen, whose cleanup closes the devices dialog beneath as well.
    if (next instanceof GetRoomBedDevicesErrorState) {
      void Toast.show(tr(next.errorMessage));
      close();
      onReopen();
    }
  });

  // All hooks stand above this line, so the early returns do not change their order; the choices
  // also survive a change of state while the dialog is mounted.
  if (state instanceof GetRoomBedDevicesInitialState)
    return <DashboardDialog title={TITLE} titleId={titleId} loading />;
  // Any other state, a pairing on its way included, leaves only the title.
  if (!(state instanceof GetRoomBedDevicesLoadedState)) return <DashboardDialog title={TITLE} titleId={titleId} />;

  const devices = state.deviceList;
  const chooseDevice = (id: number) => {
    // A method chosen for another device does not carry over.
    setDevice(devices.find((d) => d.id === id));
    // Without this, a method picked for device 46 would still be set after a switch to 47 and
    // could be sent without being chosen again.
    setMethod(undefined);
  };
  // A refusal leaves the dialog and both choices as they are, so the nurse can complete them: a
  // type-2 device without a method gives the toast, and after a method is picked the same button
  // sends the pairing.
  const add = () => {
    const decision = chosenPairing(device, method, patient);
    if ('refusal' in decision) void Toast.show(tr(decision.refusal));
    else onPair(decision.pairing);
  };
  // The method field is drawn only once a device is chosen whose type is not 0; a device without a
  // type shows it too.
  return (
    <DashboardDialog title={TITLE} titleId={titleId}>
      <div className="vel-dashboard-dialog-body">
        <ChoiceField choices={choicesOf(devices)} chosen={device?.id} onChosen={chooseDevice} labelledBy={titleId} />
        {device !== undefined && devices.length > 0 && needsVentilationMethod(device) && (
          <>
            <p className="vel-dashboard-label">{`${tr('Havalandırma Yöntemi')} :`}</p>
            <ChoiceField
              choices={choicesOf(ventilationMethods)}
              chosen={method?.id}
              onChosen={(id) => setMethod(ventilationMethods.find((m) => m.id === id))}
              label={tr('Havalandırma Yöntemi')}
            />
          </>
        )}
      </div>
      <div className="vel-dashboard-dialog-buttons">
        <button type="button" className="vel-dashboard-text-button" onClick={close}>
          {tr('Geri')}
        </button>
        <button type="button" className="vel-dashboard-text-button" onClick={add}>
          {ADD}
        </button>
      </div>
    </DashboardDialog>
  );
}
