import type { ReactNode } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import type { EdemaDto } from './edema.records';
import * as S from './edema.states';
import type { EdemaState } from './edema.states';

interface Props {
  /** The latest state of the list's machine; none before its first event. */
  readonly state: EdemaState | undefined;
  readonly cards: (records: readonly EdemaDto[]) => ReactNode;
}

/**
 * The edema list's area for the state of its machine. A delete that went through keeps the
 * spinner up until the reload it starts has answered, and before the first fetch has started
 * there is only loading to show.
 */
export function EdemaListArea({ state, cards }: Props) {
  if (state instanceof S.GetEdemasLoadedState) return cards(state.edemaList);
  if (
    state === undefined ||
    state instanceof S.GetEdemasInitialState ||
    state instanceof S.DeleteEdemasInitialState ||
    state instanceof S.DeleteEdemasLoadedState
  ) {
    return <CircularWidget />;
  }
  if (state instanceof S.GetEdemasErrorState || state instanceof S.DeleteEdemasErrorState) {
    return BlocHelper.stateHelper(state);
  }
  // The form's states: never this screen's.
  return <CustomErrorWidget message="Bilinmeyen Hata" />;
}
