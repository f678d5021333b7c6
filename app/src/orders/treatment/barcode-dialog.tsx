import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { platform } from '../../platform';
import { useFocusWhenPresented } from './focus-when-presented';
import { parseDateString, readGs1 } from './gs1.rules';
import { packRefusalText } from './pack-refusal-text';
import { anyBarcodeFieldEmpty, NO_BARCODE, packRefusal, type BarcodeFields } from './treatment.rules';
import './treatment.css';

/**
 * The four fields after a scan: what the code says replaces all four, a value it does not say
 * leaving its field empty rather than keeping an earlier scan's; a text with nothing readable
 * changes nothing.
 */
export function reCalculateBarCode(text: string, fields: BarcodeFields): BarcodeFields {
  const data = readGs1(text);
  if (Object.keys(data).length === 0) return fields;
  return {
    barkod: data.gtin ?? '',
    seriNo: data.serial ?? '',
    sonKullanmaTarihi: data.expiry ?? '',
    partiNo: data.batch ?? '',
  };
}

interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly numeric: boolean;
  readonly onChange: (text: string) => void;
}

function BarcodeField({ label, value, numeric, onChange }: FieldProps) {
  const tr = useTranslate();
  const id = useId();
  return (
    <div className="vel-treatment-barcode-field">
      <label className="vel-treatment-field-label" htmlFor={id}>
        {tr(label)}
      </label>
      <input
        id={id}
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

interface Props {
  /** The barcode of the due line's product, when it carries one: the pack must be that product. */
  readonly barcode: string | undefined;
  readonly close: CloseOverlay<BarcodeFields>;
}

/**
 * The drug-barcode check: a code scanned by the camera, typed by a hardware scanner into the scan
 * field (ended by Enter) or typed by hand fills the four fields, which the nurse may correct.
 * "Tamam" closes with the four fields once all are filled, the expiry date can be read and the
 * pack may be given: not expired, and the line's product when the line names it.
 */
export function BarcodeDialog({ barcode, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const [scanned, setScanned] = useState('');
  const [fields, setFields] = useState<BarcodeFields>(NO_BARCODE);
  // A hardware scanner types into the focused field.
  const scanField = useRef<HTMLInputElement>(null);
  useFocusWhenPresented(scanField);
  const set = (key: keyof BarcodeFields) => (text: string) => setFields((now) => ({ ...now, [key]: text }));

  const scan = async () => {
    const code = await platform().barcodeScanner.scan();
    if (code === undefined) return;
    setScanned(code);
    setFields((now) => reCalculateBarCode(code, now));
  };

  const confirm = () => {
    if (anyBarcodeFieldEmpty(fields)) {
      void Toast.show(Translate.text('Lütfen boş alanları doldurunuz'));
    } else if (parseDateString(fields.sonKullanmaTarihi.trim()) === undefined) {
      void Toast.show(Translate.text('Son kullanma tarihi okunamadı'));
    } else {
      const refusal = packRefusal(fields, barcode, ServerDateTime.now());
      if (refusal === undefined) close(fields);
      else void Toast.show(packRefusalText(refusal), { danger: true, long: true });
    }
  };

  return (
    <div
      className="vel-treatment-dialog"
      onClick={(event) => {
        // A tap beside the fields puts the keyboard away.
        if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <h2 id={titleId} className="vel-treatment-dialog-title">
        {tr('Barkod Okuma')}
      </h2>
      <div className="vel-scan-row">
        <input
          ref={scanField}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={tr('Karekodu Bu Bölümden Oktutunuz')}
          placeholder={tr('Karekodu Bu Bölümden Oktutunuz')}
          value={scanned}
          onChange={(event) => setScanned(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            const text = event.currentTarget.value;
            setFields((now) => reCalculateBarCode(text, now));
            // The next scan replaces this one instead of running on after it.
            event.currentTarget.select();
          }}
        />
        <button type="button" className="vel-scan-button" aria-label={tr('Barkod okut')} onClick={() => void scan()}>
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="vel-treatment-manual">{tr('Elle Barkod Girmek icin Bu Bölümü Kullaniniz')}</p>
      <BarcodeField label="Barkod" value={fields.barkod} numeric onChange={set('barkod')} />
      <BarcodeField label="Seri No" value={fields.seriNo} numeric={false} onChange={set('seriNo')} />
      <BarcodeField
        label="Son Kullanma Tarihi"
        value={fields.sonKullanmaTarihi}
        numeric
        onChange={set('sonKullanmaTarihi')}
      />
      <BarcodeField label="Parti No" value={fields.partiNo} numeric={false} onChange={set('partiNo')} />
      <div className="vel-treatment-dialog-actions">
        <button type="button" onClick={() => close()}>
          {tr('İptal')}
        </button>
        <button type="button" onClick={confirm}>
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

/** Opens the barcode check of a due line; resolves with the four fields, or undefined when cancelled. */
export function askBarcode(line: { readonly barcode?: string }): Promise<BarcodeFields | undefined> {
  return presentOverlay<BarcodeFields>((close) => <BarcodeDialog barcode={line.barcode} close={close} />, {
    label: Translate.text('Barkod Okuma'),
    className: 'vel-treatment-overlay',
  });
}
