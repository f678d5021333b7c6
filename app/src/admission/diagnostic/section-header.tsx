import { useTranslate } from '../../core/translate/use-translate';

/** A section's title on a full-width dark-blue band. */
export function SectionHeader({ title }: { readonly title: string }) {
  const tr = useTranslate();
  return <h2 className="vel-diag-section">{tr(title)}</h2>;
}
