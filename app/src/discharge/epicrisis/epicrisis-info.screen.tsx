import { useId, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useFreshList } from '../../core/navigation/fresh-list';
import { withFreshCopies, type FreshCopy } from '../../core/navigation/replace-with-fresh';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomDialogWidget } from '../../core/widgets/custom-dialog-widget';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { RowList } from '../../core/widgets/list-rows/row-list';
import { PatientSliverAppBar } from '../../patients';
import { DischargeRoute, type ForPatient } from '../routes';
import { EPICRISIS_ICON } from './epicrisis-icon';
import { EPICRISIS_ROWS, type EpicrisisRowProps } from './epicrisis-rows';
import { EpicrisisBloc } from './epicrisis.bloc';
import { DeleteEpicrisisFormEvent, GetEpicrisisAllEvent } from './epicrisis.events';
import type { EpicrisisRes } from './epicrisis.records';
import { admissionAsked, epicrisisPatient } from './epicrisis.rules';
import * as S from './epicrisis.states';
import type { EpicrisisState } from './epicrisis.states';
import './epicrisis.css';

const TITLE = 'Epikriz Bilgisi';

/** More than a tall screen shows. */
const FIRST_CARDS = 6;

const keyOf = (record: EpicrisisRes, index: number) => (record.id === undefined ? `at-${index}` : String(record.id));

interface AreaProps {
  readonly state: EpicrisisState | undefined;
  readonly rowProps: EpicrisisRowProps;
}

/**
 * The list area for the state of the list's machine. Before the opening's first state, and from a
 * deletion until the list is read again (the deleted one gone or not), there is only loading to show.
 */
function EpicrisisListArea({ state, rowProps }: AreaProps) {
  const tr = useTranslate();
  if (state instanceof S.GetEpicrisisAllLoadedState) {
    return (
      <RowList
        items={state.epicrisisList}
        itemKey={keyOf}
        kind={EPICRISIS_ROWS}
        rowProps={rowProps}
        label={tr(TITLE)}
        rowClassName="vel-epicrisis-row"
        drawnAtOnce={FIRST_CARDS}
      />
    );
  }
  if (state instanceof S.GetEpicrisisAllErrorState) return BlocHelper.stateHelper(state);
  if (
    state === undefined ||
    state instanceof S.GetEpicrisisAllInitialState ||
    state instanceof S.DeleteEpicrisisFormInitialState ||
    state instanceof S.DeleteEpicrisisFormLoadedState ||
    state instanceof S.DeleteEpicrisisFormErrorState
  ) {
    return <CircularWidget />;
  }
  // The form's states: never this screen's.
  return null;
}

/**
 * The patient's epicrises, of the current admission or, with "Tümünü göster", of every one. A
 * deletion that went through, and a form that saved, replace the screen by a fresh copy: the box
 * clear again and the current admission read anew.
 */
function EpicrisisInfoView({ args: { patient }, replaceWithFresh }: ScreenProps<ForPatient> & FreshCopy) {
  const tr = useTranslate();
  const bloc = useBloc(() => new EpicrisisBloc());
  const state = useBlocState(bloc);
  const ids = epicrisisPatient(patient);
  const [showAll, setShowAll] = useState(false);
  const boxId = useId();

  const load = (all: boolean) => {
    if (!('problem' in ids)) void bloc.add(new GetEpicrisisAllEvent(admissionAsked(ids, all), ids.kimlikNo));
  };
  useOnOpen(() => load(false));
  useFreshList(DischargeRoute.epicrisis, replaceWithFresh);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.DeleteEpicrisisFormLoadedState) replaceWithFresh();
    else if (next instanceof S.DeleteEpicrisisFormErrorState) {
      void Toast.show(tr('Silme işleminde hata!'), { danger: true });
      // What the service holds now, as the box asks for it.
      load(showAll);
    }
  });

  const toggle = (all: boolean) => {
    setShowAll(all);
    load(all);
  };

  const rowProps: EpicrisisRowProps = {
    onOpen: (record) => DischargeRoute.epicrisisDetail.push({ patient, record }),
    onEdit: (record) => DischargeRoute.epicrisisForm.push({ patient, record }),
    onDelete: ({ id }) => void CustomDialogWidget.show(() => void bloc.add(new DeleteEpicrisisFormEvent(id))),
  };

  return (
    <>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={EPICRISIS_ICON}>
        <div className="vel-epicrisis-page">
          {'problem' in ids ? (
            // Nothing to ask for.
            <p className="vel-fill-center vel-epicrisis-message" role="alert">
              {tr(ids.problem)}
            </p>
          ) : (
            <>
              <label className="vel-epicrisis-all" htmlFor={boxId}>
                <input
                  id={boxId}
                  type="checkbox"
                  checked={showAll}
                  onChange={(event) => toggle(event.target.checked)}
                />
                {tr('Tümünü göster')}
              </label>
              <EpicrisisListArea state={state} rowProps={rowProps} />
            </>
          )}
        </div>
      </PatientSliverAppBar>
      {!('problem' in ids) && (
        <CustomFloatingActionButton path={DischargeRoute.epicrisisForm.path} args={{ patient, record: {} }} />
      )}
    </>
  );
}

/** `EpicrisisInfo`: the list the patient menu's "Epikriz Bilgisi" opens. */
export const EpicrisisInfo = defineScreen(DischargeRoute.epicrisis, withFreshCopies(EpicrisisInfoView), {
  page: true,
});
