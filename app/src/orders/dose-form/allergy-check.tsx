import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useId } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { AllergyInformationResponseModel } from '../records/product.records';
import type { DoseFormArgs } from '../routes';
import type { DoseFormSubject } from './dose-form.values';

/** Shown when the check could not be made or its request failed: a missing warning must not pass for "no allergy". */
export const ALLERGY_NOT_CHECKED = 'Hastanın alerjileri kontrol edilemedi.';

/**
 * The code the allergy check asks about: a ward-stock product's barcode; for a line, the barcode
 * of the stockroom product it was prepared from, else its own drug code. Undefined when there is none.
 */
export function allergyCodeOf(args: DoseFormArgs, subject: DoseFormSubject): string | undefined {
  const present = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);
  if (subject.mode === 'stock') return present(subject.product.barkodNo);
  return (
    present(args.drugProduct?.barkodNo) ??
    (subject.line.drugCode === undefined ? undefined : String(subject.line.drugCode))
  );
}

function AllergyDialog({
  reply,
  close,
}: {
  readonly reply: AllergyInformationResponseModel;
  readonly close: CloseOverlay<true>;
}) {
  const tr = useTranslate();
  const titleId = useId();
  return (
    <div className="vel-dose-dialog">
      <h2 id={titleId} className="vel-dose-dialog-title">
        <IonIcon icon={warningOutline} aria-hidden="true" />
        {tr('Önemli')}:
      </h2>
      <p className="vel-dose-dialog-text">{reply.msg ?? ''}</p>
      <p className="vel-dose-dialog-text">{reply.detail ?? ''}</p>
      <div className="vel-dose-dialog-actions">
        <button type="button" onClick={() => close()}>
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

/** The allergy warning; only its own "Tamam" closes it. It does not hold up the save. */
export function showAllergyInfoDialog(reply: AllergyInformationResponseModel): Promise<void> {
  return presentOverlay<true>((close) => <AllergyDialog reply={reply} close={close} />, {
    label: Translate.text('Önemli'),
    className: 'vel-dose-overlay',
    dismissOutside: false,
  }).then(() => undefined);
}
