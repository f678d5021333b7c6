import { useTranslate } from '../translate/use-translate';
import './widgets.css';

interface Props {
  /** A text or a failed state's error message; shown in its text form, translated. */
  readonly message: unknown;
}

/** The message shown instead of a list or form when loading failed or found nothing. */
export function CustomErrorWidget({ message }: Props) {
  const tr = useTranslate();
  return (
    <div className="vel-error" role="alert">
      {tr(String(message))}
    </div>
  );
}
