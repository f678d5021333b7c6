import { IonFooter, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { debugPrint } from '../../core/logger/logger';
import { useRouteEntry } from '../../core/navigation/route';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { GetPatientVitalEvent } from '../bloc/icu.events';
import { GetPatientVitalInitialState, GetPatientVitalLoadedState, type IcuState } from '../bloc/icu.states';
import { IcuRoute } from '../routes';
import { MissingPatient } from './missing-patient';
import { useVitalHub } from './use-vital-hub';
import { VitalList } from './vital-list';
import { VITAL_ICON, VITAL_TABS } from './vital-tabs';
import { VitalsRoute, type EntryFormArgs } from './vitals.routes';
import './vitals.css';

/** The vital-sign screen of one intensive-care patient, opened at the patient menu's entry or after a save. */
export function VitalSignScreen() {
  // A page kept by Ionic and shown again for a new opening starts afresh, for its own patient.
  const { args, id } = useRouteEntry(IcuRoute.vitalSigns);
  const protocolNo = args?.patient.yProtokolNo;
  if (args === undefined || protocolNo === undefined) return <MissingPatient />;
  return <VitalSignView key={id} patient={args.patient} protocolNo={protocolNo} initialTab={args.tab} />;
}

interface ViewProps {
  readonly patient: PatientDto;
  readonly protocolNo: number;
  readonly initialTab: number | undefined;
}

const validTab = (index: number | undefined): index is number => index !== undefined && VITAL_TABS[index] !== undefined;

function VitalSignView({ patient, protocolNo, initialTab }: ViewProps) {
  const tr = useTranslate();
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(() => (validTab(initialTab) ? initialTab : 0));
  // The type last asked for: live values ask for it again.
  const vitalType = useRef(VITAL_TABS[tab]?.vitalType ?? 1);

  // The types asked for and not answered yet, oldest first: the machine answers them in order.
  const asked = useRef<number[]>([]);
  const reload = useCallback(() => {
    asked.current.push(vitalType.current);
    return bloc.add(new GetPatientVitalEvent(protocolNo, vitalType.current));
  }, [bloc, protocolNo]);

  // The last list answered, with its type. A reload of the tab on display keeps it on screen until
  // the answer comes, instead of a spinner blinking at every live value; a list of another type
  // than the tab's (asked before a tab change) is not shown as the tab's.
  const [shown, setShown] = useState<{ readonly vitalType: number; readonly state: IcuState }>();
  const answering = useRef<number | undefined>(undefined);
  useBlocListener(bloc, (next) => {
    if (next instanceof GetPatientVitalInitialState) answering.current = asked.current.shift();
    else if (next instanceof GetPatientVitalLoadedState && answering.current !== undefined)
      setShown({ vitalType: answering.current, state: next });
  });

  const changeTab = useCallback(
    (index: number) => {
      const next = VITAL_TABS[index];
      if (next === undefined) {
        debugPrint('HATA');
        return;
      }
      setTab(index);
      vitalType.current = next.vitalType;
      void reload();
    },
    [reload],
  );

  // The first list, once (a development double mount must not ask twice).
  const first = useRef(false);
  useEffect(() => {
    if (first.current) return;
    first.current = true;
    void reload();
  }, [reload]);

  useVitalHub(protocolNo, reload);

  const sameTab = shown !== undefined && shown.vitalType === VITAL_TABS[tab]?.vitalType;
  const listing = state instanceof GetPatientVitalInitialState || state instanceof GetPatientVitalLoadedState;
  const pane = listing ? (sameTab ? shown.state : new GetPatientVitalInitialState()) : state;
  const refreshing = sameTab && state instanceof GetPatientVitalInitialState;

  // An entry form that stored all its values brings this screen to its tab, asked afresh.
  const formArgs: EntryFormArgs = { patient, onSaved: changeTab };
  const form = VITAL_TABS[tab]?.form;

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Vital Bulgular" icon={VITAL_ICON}>
        <div role="tabpanel" id="vel-vital-pane" aria-labelledby={`vel-vital-tab-${tab}`}>
          <VitalList
            state={pane}
            busy={refreshing}
            onOpen={(vital) => {
              if (vital.id !== undefined) VitalsRoute.vitalDetails.push({ patient, parameterId: vital.id });
            }}
          />
        </div>
      </PatientSliverAppBar>
      <IonFooter>
        {/* Anchored to the tab bar's top edge, so the button sits just above it at any font size. */}
        {form !== undefined && (
          <div className="vel-vital-fab-anchor">
            <CustomFloatingActionButton path={form.path} args={formArgs} />
          </div>
        )}
        <div className="vel-vital-tabs" role="tablist" aria-label={tr('Vital Bulgular')}>
          {VITAL_TABS.map((entry, index) => (
            <button
              key={entry.label}
              id={`vel-vital-tab-${index}`}
              type="button"
              role="tab"
              aria-selected={index === tab}
              aria-controls="vel-vital-pane"
              className="vel-vital-tab"
              onClick={() => changeTab(index)}
            >
              {entry.translated ? tr(entry.label) : entry.label}
            </button>
          ))}
        </div>
      </IonFooter>
    </IonPage>
  );
}
