import { useTranslate } from '../../core/translate/use-translate';
import { NOT_APPROVED, orderCardTexts, type ApprovalShown } from './radiology-order-card.rules';
import type { OrderDetailDto } from './radiology.records';
import './radiology.css';

interface Props {
  readonly order: OrderDetailDto;
  /** The radiology approval falling back to the pathology one, unless the caller shows the radiology one alone. */
  readonly approval?: ApprovalShown;
  /** The card's tap; without one the card is not a button. */
  readonly onOpen?: () => void;
}

function Pair({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vel-radiology-pair">
      <span className="vel-radiology-label">{label}</span>
      <span className="vel-radiology-value">{value}</span>
    </span>
  );
}

/** One radiology order: the examination, its department, the requesting physician, acceptance and approval. */
export function RadiologyOrderCard({ order, approval = 'radiologyOrPathology', onOpen }: Props) {
  const tr = useTranslate();
  const texts = orderCardTexts(order, approval);
  const lines = (
    <>
      <span className="vel-radiology-service">{texts.service}</span>
      <Pair label={`${tr('Bölümü')}: `} value={texts.department} />
      <Pair label={`${tr('Yazan Dr')}.: `} value={texts.physician} />
      <span className="vel-radiology-dates">
        <Pair label={`${tr('Kabul')}: `} value={texts.accepted} />
        <Pair label={`${tr('Onay')}: `} value={texts.approved ?? tr(NOT_APPROVED)} />
      </span>
    </>
  );
  return onOpen === undefined ? (
    <div className="vel-radiology-card">{lines}</div>
  ) : (
    <button type="button" className="vel-radiology-card" onClick={onOpen}>
      {lines}
    </button>
  );
}
