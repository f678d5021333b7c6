import { useId, useState } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { VitalSheetDto } from '../records/charting.records';
import { VENT_MODE } from './flowsheet.rules';
import { SheetDialog, SheetField } from './sheet-dialog';

/** "Nabız Değeri Ekle". */
export const valueDialogTitle = (vitalName: string | undefined): string =>
  `${Translate.text(vitalName ?? '')}${Translate.text(' Değeri')}${Translate.text(' Ekle')}`;

interface Props {
  readonly entry: VitalSheetDto;
  readonly initial: string;
  /** Every change of the text, so a dialog left without "Ekle" leaves it behind. */
  readonly onText: (text: string) => void;
  readonly close: CloseOverlay<string>;
}

/** One value of a parameter: "Geri" leaves the typed text behind, "Ekle" hands it over unless it is empty. */
export function ValueDialog({ entry, initial, onText, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const [text, setText] = useState(initial);
  return (
    <SheetDialog titleId={titleId} accepted={() => (text === '' ? undefined : text)} close={close}>
      <h2 id={titleId} className="vel-sheet-dialog-title">
        {valueDialogTitle(entry.vitalName)}
      </h2>
      <SheetField
        label={tr(entry.vitalName ?? '')}
        value={text}
        inputMode={entry.vitalName === VENT_MODE ? 'text' : 'tel'}
        onChange={(next) => {
          setText(next);
          onText(next);
        }}
      />
    </SheetDialog>
  );
}

/** Opens the value dialog; resolves with the text to write, or undefined when left without one. */
export function showValueDialog(
  entry: VitalSheetDto,
  initial: string,
  onText: (text: string) => void,
): Promise<string | undefined> {
  return presentOverlay<string>(
    (close) => <ValueDialog entry={entry} initial={initial} onText={onText} close={close} />,
    { label: valueDialogTitle(entry.vitalName), className: 'vel-sheet-overlay' },
  );
}
