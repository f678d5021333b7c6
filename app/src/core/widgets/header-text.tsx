import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  /** A translation key. */
  readonly text: string;
}

/** The bold blue field label of the forms: the translated text and ": ". */
export function HeaderText({ text }: Props) {
  const tr = useTranslate();
  return <span className="vel-header-text">{`${tr(text)}: `}</span>;
}
