/*
 * Draws one product in stock as a single button, so a press anywhere on the card calls `onChoose`.
 * A missing name or code becomes empty text behind its label, while a missing ingredient replaces
 * the whole field with a translated notice.
 */
import { useTranslate } from '../../core/translate/use-translate';
import type { ListProductsInStock } from '../records/product.records';
import { quantityText } from './stock-search.rules';

interface Props {
  readonly product: ListProductsInStock;
  readonly onChoose: () => void;
}

/**
 * Translates the label only; the value is shown as given, so a caller that wants a blank after the
 * colon puts it into the value.
 */
function Field({ label, value }: { readonly label: string; readonly value: string }) {
  const tr = useTranslate();
  return (
    <span>
      <span className="vel-entry-label">{tr(label)} :</span>
      {value}
    </span>
  );
}

/** One product of a ward store: its name, active ingredient, code and quantity left. */
export function StockProductCard({ product, onChoose }: Props) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-entry-item" onClick={onChoose}>
      <Field label="Ürün Adı" value={product.urunAd ?? ''} />
      {product.etkenMadde === undefined ? (
        <span className="vel-entry-label">{tr('Etken Madde Yok')}</span>
      ) : (
        <Field label="Etken Madde" value={` ${product.etkenMadde}`} />
      )}
      <span className="vel-stock-card-split">
        <Field label="Hizmet K." value={product.urunKod ?? ''} />
        <Field label="Stok Miktarı" value={quantityText(product.kalan)} />
      </span>
    </button>
  );
}
