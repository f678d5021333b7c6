/*
 * Shows the product lines of a template in an overlay above the template list. The sheet loads
 * nothing itself: it draws whatever state the given bloc is in, so the caller has to add the event
 * that requests the lines. The promise of `showTemplateLines` settles when the sheet is closed,
 * which the caller uses as the moment to load its list again.
 */
import { IonIcon } from '@ionic/react';
import { close as cross } from 'ionicons/icons';
import { useBlocState } from '../../core/bloc/use-bloc';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { OrderBloc } from '../order/order.bloc';
import { TemplateDetailListInitialState, TemplateDetailListLoadedState } from '../order/order.states';
import type { TemplateDetailListDto } from '../records/product.records';
import './templates.css';

/**
 * Kept untranslated, since it is translated in two ways: by the hook inside the component and by
 * `Translate.text` outside of one.
 */
const TITLE = 'Ürün Listesi';

/** A template line as "1X2 name"; a missing part is left empty. */
export function templateLineText(line: TemplateDetailListDto): string {
  // Doses 1 and 2 give "1X2 PAROL 500 MG TABLET"; without the second dose the text reads "3X
  // AUGMENTIN 1 G". A dose of 0 is kept, as `??` replaces only null and undefined.
  return `${line.doz1 ?? ''}X${line.doz2 ?? ''} ${line.urunAdi ?? ''}`;
}

interface Props {
  /**
   * Has to be the instance that receives the request for the lines; another one would never reach
   * the loaded state.
   */
  readonly bloc: OrderBloc;
  readonly onClose: () => void;
}

/** The product lines of one template, following the screen's state machine. */
export function TemplateLinesSheet({ bloc, onClose }: Props) {
  const tr = useTranslate();
  const state = useBlocState(bloc);
  const lines = () => {
    if (state instanceof TemplateDetailListInitialState) return <CircularWidget />;
    // On a failure only the header with its close button remains; the screen's own listener shows
    // the message.
    if (!(state instanceof TemplateDetailListLoadedState)) return null;
    return (
      <ul className="vel-template-lines" aria-label={tr(TITLE)}>
        {state.lines.map((line, position) => (
          <li key={line.sablonDetayId ?? `at-${position}`}>{templateLineText(line)}</li>
        ))}
      </ul>
    );
  };
  return (
    <div className="vel-template-sheet-body">
      <div className="vel-template-sheet-header">
        <h2>{tr(TITLE)}</h2>
        <button type="button" className="vel-template-sheet-close" aria-label={tr('Kapat')} onClick={onClose}>
          <IonIcon icon={cross} aria-hidden="true" />
        </button>
      </div>
      {lines()}
    </div>
  );
}

/** Shows the lines sheet over the screen until its close button is used. */
export async function showTemplateLines(bloc: OrderBloc): Promise<void> {
  await presentOverlay<never>((close) => <TemplateLinesSheet bloc={bloc} onClose={() => close()} />, {
    label: Translate.text(TITLE),
    className: 'vel-template-sheet',
    dismissOutside: false,
  });
}
