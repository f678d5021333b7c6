import './widgets.css';

interface Props {
  /** Shown as given. */
  readonly text: string;
}

/** Regular black text. */
export function CustomText({ text }: Props) {
  return <span className="vel-custom-text">{text}</span>;
}
