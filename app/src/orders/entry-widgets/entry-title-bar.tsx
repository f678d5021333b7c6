import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import './entry-widgets.css';

interface Props {
  /** Translation keys: the first in black, the second after it in blue. */
  readonly first: string;
  readonly second?: string;
}

/** The title bar of the screens that add lines to an order: its two-tone title at the start. */
export function EntryTitleBar({ first, second }: Props) {
  const tr = useTranslate();
  const title = (
    <span className="vel-entry-title">
      <span>{tr(first)}</span>
      {second === undefined ? null : (
        <>
          {' '}
          <span className="vel-entry-title-blue">{tr(second)}</span>
        </>
      )}
    </span>
  );
  return <PageHeader title={title} className="vel-entry-header" align="start" />;
}
