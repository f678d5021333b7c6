/*
 * Turns a state object into a small React node by matching markers in its class name, so callers
 * need no per-screen mapping from state to display.
 */
import type { ReactNode } from 'react';
import { CircularWidget } from '../widgets/circular-widget';
import { Translate } from '../translate/translate';
import { BlocState } from './bloc';

function nameOf(state: unknown): string {
  if (state instanceof BlocState) return state.stateName;
  return typeof state === 'object' && state !== null ? state.constructor.name : '';
}

/**
 * An absent or non-string `errorMessage` becomes an empty text. Null would throw at the property
 * read, but stateHelper calls this only after a name has matched, and null has none.
 */
function messageOf(state: unknown): string {
  const message = (state as { errorMessage?: unknown }).errorMessage;
  return typeof message === 'string' ? message : '';
}

export const BlocHelper = {
  /** Spinner for a loading state, the translated message for an error state, nothing otherwise. */
  stateHelper(state: unknown): ReactNode {
    const name = nameOf(state);
    if (name.includes('InitialState')) return <CircularWidget />;
    if (name.includes('ErrorState')) {
      return (
        <div className="vel-fill-center" role="alert">
          <span className="vel-state-error">{Translate.text(messageOf(state))}</span>
        </div>
      );
    }
    return <span />;
  },
} as const;
