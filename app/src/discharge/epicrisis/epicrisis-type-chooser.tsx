import { IonSpinner } from '@ionic/react';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomSelectWidget, indexOfKey } from '../../core/widgets/custom-select-widget';
import type { EpicrisisType } from './epicrisis.records';
import * as S from './epicrisis.states';

/** Where the type list stands: asked for (or not yet), failed, or read. */
export type TypeListState =
  S.GetEpicrisisTypeInitialState | S.GetEpicrisisTypeErrorState | S.GetEpicrisisTypeLoadedState;

interface Props {
  readonly state: TypeListState | undefined;
  /** The chosen type's id; undefined shows "Seçiniz". */
  readonly chosen: number | undefined;
  readonly onChosen: (id: number) => void;
}

/** "Epicrisis Tipi" and, in a white box, the service's types to choose from, or why there are none. */
export function EpicrisisTypeChooser({ state, chosen, onChosen }: Props) {
  const tr = useTranslate();
  const label = tr('Epicrisis Tipi');
  let body;
  if (state instanceof S.GetEpicrisisTypeLoadedState) {
    const options = state.types.map((type) => ({ key: type.id, value: type.name ?? '' }));
    body = (
      <CustomSelectWidget
        // A new list starts with nothing chosen.
        key={listKey(state.types)}
        label={label}
        options={options}
        selectedIndex={indexOfKey(options, chosen)}
        hint={tr('Seçiniz')}
        onChanged={onChosen}
      />
    );
  } else if (state instanceof S.GetEpicrisisTypeErrorState) {
    body = (
      <p className="vel-epicrisis-types-message" role="alert">
        {state.errorMessage}
      </p>
    );
  } else {
    body = <IonSpinner name="circular" aria-label={tr('Yükleniyor')} role="progressbar" />;
  }
  return (
    <div className="vel-epicrisis-types">
      <span className="vel-epicrisis-types-label">{`${label} :`}</span>
      <div className="vel-epicrisis-types-box">{body}</div>
    </div>
  );
}

const listKey = (types: readonly EpicrisisType[]): string => types.map((type) => type.id).join(',');
