import { useTranslate } from '../../core/translate/use-translate';
import { OUTCOME_UNKNOWN } from '../repository/replies';
import './vitals.css';

/** A write whose answer never came, as the form shows it over the list asked again. */
export interface UnknownOutcome {
  readonly name: string | undefined;
  /** What the service has stored last for the parameter, once the list came again; absent without one. */
  readonly lastValue?: string;
  /** The list asked again has come: `lastValue` is the stored one, not the one before the save. */
  readonly reloaded: boolean;
  /** The parameter's list carries last values: the form can show the stored one. */
  readonly showsLastValue: boolean;
}

/** The unknown outcome, and what the service has stored last for its parameter once the list came again. */
export function UnknownNotice({ unknown }: { readonly unknown: UnknownOutcome }) {
  const tr = useTranslate();
  return (
    <div className="vel-entry-unknown" role="status">
      <p>{tr(OUTCOME_UNKNOWN)}</p>
      {unknown.showsLastValue && unknown.reloaded && (
        <p className="vel-entry-unknown-stored">{`${tr(unknown.name ?? '')} — ${tr('Son kayıt')}: ${unknown.lastValue ?? '—'}`}</p>
      )}
    </div>
  );
}
