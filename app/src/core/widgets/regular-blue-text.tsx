import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  /** A translation key. */
  readonly text: string;
}

/** Regular blue text, translated, slightly indented. */
export function RegularBlueText({ text }: Props) {
  const tr = useTranslate();
  return <span className="vel-regular-blue-text">{tr(text)}</span>;
}
