import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { ListProductsInStock } from '../records/product.records';
import { ProductCard } from './product-card';

const TITLE = 'Muadili Listesi';

/** What the sheet was closed with: the product first chosen, or one of its equivalents. */
export type EquivalentChoice =
  { readonly kind: 'chosen' } | { readonly kind: 'equivalent'; readonly product: ListProductsInStock };

interface Props {
  /** The chosen product's name. */
  readonly name: string;
  readonly equivalents: readonly ListProductsInStock[];
  readonly onChoose: (choice: EquivalentChoice) => void;
}

export function EquivalentsSheet({ name, equivalents, onChoose }: Props) {
  const tr = useTranslate();
  return (
    <div className="vel-equivalents">
      <h2 className="vel-equivalents-title" id="vel-equivalents-title">
        {tr(TITLE)}
      </h2>
      <div className="vel-equivalents-chosen">
        <span>{name}</span>
        <button
          type="button"
          className="vel-equivalents-add"
          aria-label={`${tr('Ekle')} ${name}`}
          onClick={() => onChoose({ kind: 'chosen' })}
        >
          {/* Drawn inline: an icon element that loads its picture would hold up the sheet's opening. */}
          <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path d="M12 6.5v11M6.5 12h11" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <ul className="vel-equivalents-list" aria-labelledby="vel-equivalents-title">
        {equivalents.map((product, position) => (
          <li key={product.urunId ?? `at-${position}`}>
            <ProductCard product={product} withCode onChoose={() => onChoose({ kind: 'equivalent', product })} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the equivalents from the bottom; resolves with the choice, or undefined when dismissed. */
export function showEquivalentsSheet(
  name: string,
  equivalents: readonly ListProductsInStock[],
): Promise<EquivalentChoice | undefined> {
  return presentOverlay<EquivalentChoice>(
    (close) => <EquivalentsSheet name={name} equivalents={equivalents} onChoose={close} />,
    { label: Translate.text(TITLE), className: 'vel-equivalents-sheet' },
  );
}
