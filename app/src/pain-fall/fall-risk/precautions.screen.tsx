import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { isItaki } from './fall-risk-scale';
import { FallRiskFactorBloc } from './fall-risk.bloc';
import { AddOrUpdateTakenPrecautionsEvent, GetTakenPrecautionsEvent } from './fall-risk.events';
import type { TakenPrecautionsDto } from './fall-risk.records';
import { fallRiskIcon, FallRiskRoute } from './fall-risk.routes';
import * as S from './fall-risk.states';
import '../../core/widgets/widgets.css';
import './fall-risk-list.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/** The checklist with one entry ticked or not; every other value of every entry stays as read. */
export function withTick(
  checklist: readonly TakenPrecautionsDto[],
  position: number,
  secili: boolean,
): TakenPrecautionsDto[] {
  return checklist.map((entry, i) => (i === position ? { ...entry, secili } : entry));
}

/** A row's title: the server's text as it stands, or, without one, a plain word and the code. */
export function precautionTitle({ aciklama, kod }: TakenPrecautionsDto): string {
  if (aciklama !== undefined && aciklama.trim() !== '') return aciklama;
  const missing = Translate.text('Açıklaması Girilmemiş Önlem');
  return kod === undefined || kod === '' ? missing : `${missing} (${kod})`;
}

interface ForPrecautions {
  readonly patient: PatientDto;
  readonly id: number;
  readonly scale: number;
}

/**
 * The precautions taken for one saved assessment: tick them and send the whole checklist back,
 * which is then read again from the server. The ticks stay after a failed save, so it can be sent
 * again; a save does not clear the changed flag, so leaving after any tick asks first.
 */
function PrecautionsView({ args: { patient, id, scale } }: ScreenProps<ForPrecautions>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new FallRiskFactorBloc());
  const state = useBlocState(bloc);
  // The last checklist read, which the ticks change; none before the first arrives.
  const [checklist, setChecklist] = useState<readonly TakenPrecautionsDto[] | undefined>(undefined);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed);

  const read = () => void bloc.add(new GetTakenPrecautionsEvent(id, scale));
  useOnOpen(read);

  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetTakenPrecautionsLoadedState) {
      setChecklist(next.list);
    } else if (next instanceof S.AddOrUpdateTakenPrecautionsLoadedState) {
      latch.release();
      setSaving(false);
      read();
    } else if (next instanceof S.BlocErrorState && latch.busy) {
      // A refused save: the ticks stay, to be sent again.
      latch.release();
      setSaving(false);
    }
  });

  const tick = (position: number, secili: boolean) => {
    setChecklist((current) => current && withTick(current, position, secili));
    setChanged(true);
  };

  const save = () => {
    // Nothing has arrived to send back yet.
    if (checklist === undefined || !latch.take()) return;
    setSaving(true);
    void bloc.add(new AddOrUpdateTakenPrecautionsEvent(id, checklist));
  };

  const reading = state instanceof S.BlocInitialState;
  const shown = checklist !== undefined && !reading && !(state instanceof S.BlocErrorState);
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title={isItaki(scale) ? 'Itaki' : 'Harizmi'}
        subtitle="Alınan önlemler"
        icon={fallRiskIcon(scale)}
        onBack={requestLeave}
      >
        {shown ? (
          <ul className="vel-precautions" aria-label={tr('Alınan önlemler')}>
            {checklist.map((entry, position) => (
              <li key={position}>
                <label className="vel-precaution">
                  <span className="vel-precaution-text">{precautionTitle(entry)}</span>
                  <input
                    type="checkbox"
                    checked={entry.secili === true}
                    onChange={(event) => tick(position, event.target.checked)}
                  />
                </label>
              </li>
            ))}
          </ul>
        ) : (
          BlocHelper.stateHelper(state)
        )}
      </PatientSliverAppBar>
      <SaveFooter saving={saving} disabled={checklist === undefined || reading} onSave={save} />
    </IonPage>
  );
}

export const Precautions = defineScreen(FallRiskRoute.precautions, PrecautionsView);
