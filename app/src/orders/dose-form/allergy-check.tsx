/*
 * Shows the server's allergy reply in an overlay and gives the caller a promise that settles when
 * the overlay closes. The dialog only displays the reply and hands no decision back.
 */
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useId } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { AllergyInformationResponseModel } from '../records/product.records';

function AllergyDialog({
  reply,
  close,
}: {
  readonly reply: AllergyInformationResponseModel;
  readonly close: CloseOverlay<true>;
}) {
  const tr = useTranslate();
  const titleId = useId();
  // The two texts come from the reply and are shown as they are, while the heading and button go
  // through tr. A missing text becomes an empty paragraph.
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
  // The overlay's result is mapped to undefined, so callers can wait for the closing but learn
  // nothing else. A press outside does not dismiss it.
  return presentOverlay<true>((close) => <AllergyDialog reply={reply} close={close} />, {
    label: Translate.text('Önemli'),
    className: 'vel-dose-overlay',
    dismissOutside: false,
  }).then(() => undefined);
}
