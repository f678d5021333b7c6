import { IonFooter, IonPage } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { debugPrint } from '../../core/logger/logger';
import { useOnOpen } from '../../core/navigation/route-screen';
import { useOpeningCalls } from '../../core/navigation/opening-request';
import { locator } from '../../core/registry/locator';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { IcuRepository } from '../repository/icu-repository';
import { GetDisplayedPatientVitalEvent } from '../bloc/icu.events';
import { GetPatientVitalInitialState, GetPatientVitalLoadedState, type IcuState } from '../bloc/icu.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import { IcuRoute, type VitalSignsArgs } from '../routes';
import { useVitalHub } from './use-vital-hub';
import { VitalList } from './vital-list';
import { openingTab, VITAL_ICON, VITAL_TABS } from './vital-tabs';
import { VitalsRoute, type EntryFormArgs } from './vitals.routes';
import './vitals.css';

function VitalSignView({ args, patientNo: protocolNo }: ChartProps<VitalSignsArgs>) {
  const { patient } = args;
  const tr = useTranslate();
  const served = useOpeningCalls();
  const bloc = useBloc(() => new IcuBloc(served(locator.get(IcuRepository))));
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(() => openingTab(args.tab));
  // The type last asked for: live values ask for it again. Only the newest request's answer comes
  // (the machine drops an older one), so a list delivered is always of this type.
  const vitalType = useRef(VITAL_TABS[tab]?.vitalType ?? 1);
  const reload = useCallback(
    () => bloc.add(new GetDisplayedPatientVitalEvent(protocolNo, vitalType.current)),
    [bloc, protocolNo],
  );

  // The last list answered, with its type. A reload of the tab on display keeps it on screen until
  // the answer comes, instead of a spinner blinking at every live value; a list of another type
  // than the tab's is not shown as the tab's.
  const [shown, setShown] = useState<{ readonly vitalType: number; readonly state: IcuState }>();
  useBlocListener(bloc, (next) => {
    if (next instanceof GetPatientVitalLoadedState) setShown({ vitalType: vitalType.current, state: next });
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

  useOnOpen(() => void reload());
  useVitalHub(protocolNo, reload);

  const sameTab = shown !== undefined && shown.vitalType === VITAL_TABS[tab]?.vitalType;
  const listing = state instanceof GetPatientVitalInitialState || state instanceof GetPatientVitalLoadedState;
  const pane = listing ? (sameTab ? shown.state : new GetPatientVitalInitialState()) : state;
  const refreshing = sameTab && state instanceof GetPatientVitalInitialState;

  // An entry form that stored all its values brings this screen to its tab, asked afresh; so does
  // one whose write may have been stored, so that the list behind it shows what the service has.
  const formArgs: EntryFormArgs = { patient, onSaved: changeTab, onOutcomeUnknown: changeTab };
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
        <div className="vel-vital-tabs vel-scroll-hinted" role="tablist" aria-label={tr('Vital Bulgular')}>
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

/** The vital-sign screen of one intensive-care patient, opened at the patient menu's entry or after a save. */
export const VitalSignScreen = defineChartScreen(IcuRoute.vitalSigns, VitalSignView);
