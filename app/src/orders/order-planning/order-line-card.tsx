/*
 * Builds the row kind with which a list shows order lines: the card as the row's content, a name
 * for the row and its actions. The caller passes one function that makes the handlers from a line
 * and the list's row props. Both the card's tap and the actions go through that function, so what
 * they do is decided by the caller alone.
 */
import { closeCircleOutline, optionsOutline, trashOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import type { RowAction, RowContentProps, RowKind } from '../../core/widgets/list-rows/row-kind';
import type { OrderPrescriptionDto } from '../records/order.records';
import capsule from './assets/capsule.svg';

/** What a line's tap and its three actions do. */
export interface LineHandlers {
  readonly onOpen: () => void;
  /**
   * Reached only from a line that has a requestId.
   */
  readonly onCancelRequest: () => void;
  readonly onAdjustDose: () => void;
  readonly onDelete: () => void;
}

/**
 * Returns a new component type on each call. Called during a render, it would make React remount
 * the rows each time, so the row kind has to be kept and reused.
 */
function lineCard<P>(handlersOf: (line: OrderPrescriptionDto, props: P) => LineHandlers) {
  return function OrderLineCard({ item: line, props }: RowContentProps<OrderPrescriptionDto, P>) {
    const tr = useTranslate();
    return (
      <button type="button" className="vel-order-line" onClick={() => handlersOf(line, props).onOpen()}>
        <span className="vel-order-line-name">{line.treatmentDecription ?? ''}</span>
        <span className="vel-order-line-row-split">
          <span>
            <span className="vel-order-label">{tr('İstem Durumu')}: </span>
            <span className="vel-order-value">{tr(line.pharmacyRequestStatusStr ?? '')}</span>
          </span>
          <span className="vel-order-line-doses">
            <img src={capsule} alt="" width={24} height={24} decoding="async" />
            <span className="vel-order-value">{line.doses ?? ''}</span>
          </span>
        </span>
        <span>
          <span className="vel-order-label">{tr('Kullanım Şekli')}: </span>
          <span className="vel-order-value">{line.wayOfUse ?? tr('Seçilmemiş')}</span>
        </span>
        {line.orderDetailNote !== undefined && (
          <span className="vel-order-line-note">
            <span className="vel-order-label">{tr('Açıklama')}: </span>
            <span className="vel-order-value">{line.orderDetailNote}</span>
          </span>
        )}
      </button>
    );
  };
}

/**
 * The rows of the shown order's lines, their handlers made from the line and the list's row props:
 * a tap opens the line's application records, a swipe or the row's button its actions. Made once,
 * at module level.
 */
export function orderLineRows<P>(
  handlersOf: (line: OrderPrescriptionDto, props: P) => LineHandlers,
): RowKind<OrderPrescriptionDto, P> {
  return {
    Content: lineCard(handlersOf),
    // The list puts this name on the row's actions button; a line without a drug text gives an
    // empty one.
    name: (line) => line.treatmentDecription ?? '',
    actions: (line, props): RowAction[] => {
      const on = handlersOf(line, props);
      // The array order is the order on screen. A line with requestId 6102 gets three actions, one
      // without gets two; the check is for undefined, so a requestId of 0 would still offer the
      // cancel.
      return [
        // A line without a pharmacy request has none to cancel.
        ...(line.requestId === undefined
          ? []
          : [
              {
                label: 'İstem iptal',
                icon: closeCircleOutline,
                className: 'vel-order-action-cancel',
                run: on.onCancelRequest,
              },
            ]),
        { label: 'Doz Ayarla', icon: optionsOutline, className: 'vel-order-action-dose', run: on.onAdjustDose },
        { label: 'Sil', icon: trashOutline, className: 'vel-order-action-delete', run: on.onDelete },
      ];
    },
  };
}
