/*
 * Asks for a wristband code and a device code, typed or scanned, and hands the checked pairing to
 * `onPair`; it sends no request itself. The two texts live in this component, while the bloc is
 * read only to tell whether a pairing is on its way. Confirming the wristband reveals the device
 * row, and confirming the device, or pressing the add button, leads through `send`, where
 * `scannedPairing` either refuses or yields the pairing. Focus is requested through a ref and
 * tried again after each render, because the wanted field may not exist yet.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useBlocState, type StateSource } from '../../core/bloc/use-bloc';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { BuildBarcodeScanRow } from '../../core/widgets/build-barcode-scan-row';
import type { PatientDto } from '../../patients';
import { platform } from '../../platform';
import { PostPatientDevicesInitialState, type IcuState } from '../bloc/icu.states';
import type { PostPatientDevicesModel } from '../records/dashboard.records';
import { DashboardDialog } from './dashboard-dialog';
import { NO_DEVICE_CODE, NO_WRISTBAND, scannedPairing } from './pairing';

/** Shown as it stands, untranslated. */
const ADD = 'Ekle';

interface Props {
  readonly bloc: StateSource<IcuState>;
  readonly patient: PatientDto;
  readonly close: () => void;
  readonly onPair: (pairing: PostPatientDevicesModel) => void;
}

type Field = 'wristband' | 'device';

/**
 * Pairing by two barcodes (`showAddDeviceQRCodeDialog`): the patient's wristband, then the
 * device. Opens with both fields empty and the device row hidden.
 */
export function ScanPairingDialog({ bloc, patient, close, onPair }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  // True while the bloc's latest state is the pairing request's initial state; the next state of
  // another type enables the add button again.
  const sending = useBlocState(bloc) instanceof PostPatientDevicesInitialState;
  const [wristband, setWristband] = useState('');
  const [device, setDevice] = useState('');
  const [deviceRowShown, setDeviceRowShown] = useState(false);
  const wristbandField = useRef<HTMLInputElement>(null);
  const deviceField = useRef<HTMLInputElement>(null);
  // The field to focus once it can take the focus: the device row may only just be shown, and the
  // dialog takes the focus itself when it has come up.
  const pendingFocus = useRef<Field | undefined>('wristband');
  // With the device row still hidden the element is null, so the wish stays in `pendingFocus` and
  // the effect below repeats it after the row is rendered. It is cleared only once the field
  // really holds the focus; left set, it would pull the user back to that field on every later
  // render.
  const focusField = (field: Field) => {
    pendingFocus.current = field;
    const element = (field === 'wristband' ? wristbandField : deviceField).current;
    element?.focus();
    if (element !== null && element.ownerDocument.activeElement === element) pendingFocus.current = undefined;
  };

  useEffect(() => {
    if (pendingFocus.current !== undefined) focusField(pendingFocus.current);
  });

  // Registered once for the dialog's life. The first render's `focusField` can be kept here
  // because it reads nothing but refs. The `contains` test ignores other modals that come up while
  // this one is open.
  useEffect(() => {
    const presented = (event: Event) => {
      const field = pendingFocus.current;
      if (field !== undefined && event.target instanceof Node && event.target.contains(wristbandField.current)) {
        focusField(field);
      }
    };
    document.addEventListener('ionModalDidPresent', presented);
    return () => document.removeEventListener('ionModalDidPresent', presented);
  }, []);

  const blurFields = () => {
    wristbandField.current?.blur();
    deviceField.current?.blur();
  };

  /** `qrCodeScan`: the code read goes into the field the scan was started for; a cancel changes nothing. */
  const qrCodeScan = (field: Field) => {
    void platform()
      .barcodeScanner.scan()
      .then((code) => {
        if (code === undefined) return;
        blurFields();
        // A scan only fills the field; nothing is confirmed or sent until the user submits the row
        // or presses the add button.
        (field === 'wristband' ? setWristband : setDevice)(code);
      });
  };

  const send = (wristbandText: string, deviceText: string) => {
    // One pairing at a time: a second tap while it is sent would pair nothing new.
    if (sending) return;
    const decision = scannedPairing(wristbandText, deviceText, patient);
    if ('refusal' in decision) {
      void Toast.show(tr(decision.refusal));
      return;
    }
    blurFields();
    onPair(decision.pairing);
  };

  const confirmWristband = () => {
    // An empty wristband hides the device row again, but a device code already entered is kept,
    // since its state belongs to the dialog and not to the row.
    if (wristband === '') {
      setDeviceRowShown(false);
      return;
    }
    setDeviceRowShown(true);
    focusField('device');
  };

  // Takes the text as an argument because `device` still holds the previous render's value when
  // `onSubmitted` calls `setDevice` just before this.
  const confirmDevice = (deviceText: string) => {
    if (deviceText === '') {
      void Toast.show(tr(NO_DEVICE_CODE));
      return;
    }
    send(wristband, deviceText);
  };

  const add = () => {
    // The wristband is checked first, so with both fields empty only the wristband message
    // appears.
    if (wristband === '') void Toast.show(tr(NO_WRISTBAND));
    else if (device === '') void Toast.show(tr(NO_DEVICE_CODE));
    else send(wristband, device);
  };

  return (
    <DashboardDialog
      title="Bağlanacak Cihazı Seçin :"
      titleId={titleId}
      onClick={(event) => {
        // A tap beside the fields takes the keyboard away.
        if (!(event.target instanceof HTMLInputElement)) blurFields();
      }}
    >
      <div className="vel-dashboard-dialog-body vel-scan-pairing">
        <BuildBarcodeScanRow
          hint={tr('Bileklik Barkodu Okutunuz')}
          value={wristband}
          onChange={setWristband}
          onSearch={confirmWristband}
          onSubmitted={confirmWristband}
          onScan={() => {
            // The device row is opened before the scanner answers, so it stays visible even after
            // a cancelled scan.
            setDeviceRowShown(true);
            focusField('device');
            qrCodeScan('wristband');
          }}
          focusNode={wristbandField}
        />
        {deviceRowShown && (
          <BuildBarcodeScanRow
            hint={tr('Cihaz Barkodu Okutunuz')}
            value={device}
            onChange={setDevice}
            onSearch={() => confirmDevice(device)}
            onSubmitted={(text) => {
              setDevice(text);
              confirmDevice(text);
            }}
            onScan={() => qrCodeScan('device')}
            focusNode={deviceField}
          />
        )}
      </div>
      <div className="vel-dashboard-dialog-buttons">
        <button type="button" className="vel-dashboard-text-button" onClick={close}>
          {tr('Geri')}
        </button>
        <button type="button" className="vel-dashboard-text-button" disabled={sending} onClick={add}>
          {ADD}
        </button>
      </div>
    </DashboardDialog>
  );
}
