import './widgets.css';

interface Props {
  /** Shown as given. */
  readonly text: string;
}

/** The emphasised blue text of cards and forms. */
export function BoldBlueText({ text }: Props) {
  return <span className="vel-bold-blue-text">{text}</span>;
}
