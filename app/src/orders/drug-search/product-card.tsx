import { useTranslate } from '../../core/translate/use-translate';
import type { ListProductsInStock } from '../records/product.records';

/** A label, " :", then a blank and the value, or the translated missing text. */
function Row({ label, value, missing }: { readonly label: string; readonly value?: string; readonly missing: string }) {
  const tr = useTranslate();
  return (
    <span className="vel-drug-row">
      <span className="vel-drug-label">{`${tr(label)} :`}</span>
      <span className="vel-drug-value">{value === undefined || value === '' ? ` ${tr(missing)}` : ` ${value}`}</span>
    </span>
  );
}

interface Props {
  readonly product: ListProductsInStock;
  /** The equivalents also show the product's code. */
  readonly withCode?: boolean;
  readonly onChoose: () => void;
}

/** One product of a stockroom: its name and active ingredient; a tap chooses it. */
export function ProductCard({ product, withCode = false, onChoose }: Props) {
  return (
    <button type="button" className="vel-drug-card vel-drug-product" onClick={onChoose}>
      <span className="vel-drug-name">{product.urunAd ?? ''}</span>
      <Row label="Etken Madde" value={product.etkenMadde} missing="Etken Madde Yok" />
      {withCode && <Row label="Hizmet Kodu" value={product.urunKod} missing="Hizmet Kodu Yok" />}
    </button>
  );
}
