/*
 * Lists one patient's nursing-care measures as buttons, with a floating button that leads to the
 * nursing-care form. The view creates its own bloc and sends it the opening event with the patient
 * number. The state that comes back decides what is drawn: the list once the measures are loaded,
 * and whatever BlocHelper makes of any other state. A tapped measure passes its id, together with
 * the patient, to the vital details route.
 */
import { IonPage } from '@ionic/react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useOpeningEvent } from '../../core/navigation/route-screen';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { PatientSliverAppBar } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { GetNurseCareDetailEvent } from '../bloc/icu.events';
import { GetNurseCareDetailLoadedState } from '../bloc/icu.states';
import { defineChartScreen, type ChartProps } from '../chart-screen';
import { IcuRoute, type ForPatient } from '../routes';
import { VitalsRoute } from '../vitals/vitals.routes';
import { NURSE_CARE_ICON } from './nurse-care-icon';
import { NursingCareRoute } from './nursing-care.routes';
import './nursing-care.css';

/**
 * The prop `patientNo` is used here under the name `protocolNo`; it is the one value the opening
 * event is built from.
 */
function NurseCareView({ args: { patient }, patientNo: protocolNo }: ChartProps<ForPatient>) {
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);
  // The list is not asked again on return from the form.
  useOpeningEvent(bloc, () => new GetNurseCareDetailEvent(protocolNo));

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="Hemşire Bakım" subtitle="" icon={NURSE_CARE_ICON}>
        <div className="vel-care-page">
          {state instanceof GetNurseCareDetailLoadedState ? (
            <ul className="vel-care-list">
              {state.nurseCareList.map((item, position) => (
                <li key={item.id ?? `at-${position}`}>
                  <button
                    type="button"
                    className="vel-care-card"
                    disabled={item.id === undefined}
                    onClick={() => {
                      // The button is already disabled without an id. The check is repeated
                      // because TypeScript does not carry that over into the callback, and
                      // `parameterId` needs a defined value.
                      if (item.id !== undefined) VitalsRoute.vitalDetails.push({ patient, parameterId: item.id });
                    }}
                  >
                    {item.name ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            BlocHelper.stateHelper(state)
          )}
        </div>
      </PatientSliverAppBar>
      <CustomFloatingActionButton path={NursingCareRoute.nurseCareForm.path} args={{ patient }} />
    </IonPage>
  );
}

/** The patient's nursing-care measures; each opens its history, the "+" the form. */
export const NurseCareScreen = defineChartScreen(IcuRoute.nurseCare, NurseCareView);
