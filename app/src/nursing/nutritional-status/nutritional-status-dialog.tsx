import { useState } from 'react';
import { Toast } from '../../core/toast/toast';
import { CustomSelectWidget } from '../../core/widgets/custom-select-widget';
import { DatedEntryDialog, showDatedEntryDialog } from '../dated-entries/dated-entry-dialog';
import { PatientNutritionalStatusList } from './patient-nutritional.records';

// The dialogs' texts are shown as written, in every language.
const TITLE = 'Değerlendirme Notu';
const WHEN_NONE = 'Değerlendirme Notu Seç';

interface RouteDialogProps {
  readonly confirm: 'Ekle' | 'Düzenle';
  /** The route shown first: the screen's chosen route; nothing when none is chosen. */
  readonly chosen: number | undefined;
  /** Every pick, which the screen keeps for its next dialog. */
  readonly onChosen: (routeValue: number) => void;
  /** Sends the write with the chosen route; the dialog closes at once after. */
  readonly onSend: (routeValue: number) => void;
}

/** Opens the add or change dialog: one drop-down over the routes; resolves once it is gone. */
export async function showRouteDialog({ confirm, chosen, onChosen, onSend }: RouteDialogProps): Promise<void> {
  await showDatedEntryDialog(TITLE, (close) => (
    <RouteDialog confirm={confirm} chosen={chosen} onChosen={onChosen} onSend={onSend} close={close} />
  ));
}

function RouteDialog({
  confirm,
  chosen: initial,
  onChosen,
  onSend,
  close,
}: RouteDialogProps & { readonly close: () => void }) {
  const [chosen, setChosen] = useState(initial);
  const routes = PatientNutritionalStatusList.getPatientNutritionalStatusList();
  const send = () => {
    if (chosen === undefined) {
      void Toast.show(WHEN_NONE);
      return false;
    }
    onSend(chosen);
    return true;
  };
  const shownAt = routes.findIndex(({ key }) => key === chosen);
  return (
    <DatedEntryDialog title={TITLE} confirm={confirm} onConfirm={send} close={close}>
      <div className="vel-nutritional-route">
        <CustomSelectWidget
          options={routes}
          selectedIndex={shownAt}
          label={TITLE}
          hint={TITLE}
          onChanged={(value) => {
            setChosen(value);
            onChosen(value);
          }}
        />
      </div>
    </DatedEntryDialog>
  );
}
