/*
 * Draws a group's parameters as rows with name and last value, and passes taps on to its caller.
 * The card of a row calls `onOpen`, and the option behind it, reached by sliding, calls `onAdd`;
 * both hand over the whole parameter. No data is loaded or changed here.
 */
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { addCircle, checkbox } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import type { Ventilator } from '../records/vitals.records';
import { TICKED } from './flowsheet.rules';

interface Props {
  readonly parameters: readonly Ventilator[];
  readonly onOpen: (parameter: Ventilator) => void;
  readonly onAdd: (parameter: Ventilator) => void;
}

/** The shown group's parameters with their last values; a row slides open to "Ekle". */
export function ParameterList({ parameters, onOpen, onAdd }: Props) {
  const tr = useTranslate();
  return (
    <>
      <div className="vel-sheet-list-header" aria-hidden="true">
        <span>{tr('Vital Adı')}</span>
        <span>{tr('Değer')}</span>
      </div>
      <ul className="vel-sheet-list">
        {parameters.map((parameter, position) => (
          <li key={parameter.id ?? `at-${position}`}>
            <ParameterRow parameter={parameter} onOpen={onOpen} onAdd={onAdd} />
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The value "T" is drawn as a tick named "Yapıldı". A missing last value shows as "0", while an
 * empty text stays empty, since `??` replaces just null and undefined. Without an id the card is
 * disabled, but "Ekle" still reports the parameter, so the caller has to cope with that.
 */
function ParameterRow({ parameter, onOpen, onAdd }: { readonly parameter: Ventilator } & Omit<Props, 'parameters'>) {
  const tr = useTranslate();
  // Gives access to the Ionic element, whose `close` slides the row back.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="vel-sheet-row">
      <IonItem lines="none" className="vel-sheet-item">
        <button
          type="button"
          className="vel-sheet-card"
          disabled={parameter.id === undefined}
          onClick={() => onOpen(parameter)}
        >
          <span>{parameter.name ?? ''}</span>
          <span className="vel-sheet-value">
            {parameter.lastValue?.value === TICKED ? (
              <IonIcon className="vel-sheet-ticked" icon={checkbox} aria-label={tr('Yapıldı')} role="img" />
            ) : (
              (parameter.lastValue?.value ?? '0')
            )}
          </span>
        </button>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="vel-sheet-add"
          onClick={() => {
            // Started before `onAdd` and not awaited, so the row closes while the dialog opens
            // instead of staying open behind it.
            void sliding.current?.close();
            onAdd(parameter);
          }}
        >
          <span className="vel-sheet-add-label">
            <IonIcon icon={addCircle} aria-hidden="true" />
            {tr('Ekle')}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
