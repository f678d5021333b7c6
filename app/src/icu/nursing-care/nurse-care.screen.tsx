import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { useRouteEntry } from '../../core/navigation/route';
import { CustomFloatingActionButton } from '../../core/widgets/custom-floating-action-button';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { IcuBloc } from '../bloc/icu.bloc';
import { GetNurseCareDetailEvent } from '../bloc/icu.events';
import { GetNurseCareDetailLoadedState } from '../bloc/icu.states';
import { IcuRoute } from '../routes';
import { MissingPatient } from '../vitals/missing-patient';
import { VitalsRoute } from '../vitals/vitals.routes';
import { NURSE_CARE_ICON } from './nurse-care-icon';
import { NursingCareRoute } from './nursing-care.routes';
import './nursing-care.css';

/** The patient's nursing-care measures; each opens its history, the "+" the form. */
export function NurseCareScreen() {
  // A page kept by Ionic and shown again for a new opening starts afresh, for its own patient.
  const { args, id } = useRouteEntry(IcuRoute.nurseCare);
  const protocolNo = args?.patient.yProtokolNo;
  if (args === undefined || protocolNo === undefined) return <MissingPatient />;
  return <NurseCareView key={id} patient={args.patient} protocolNo={protocolNo} />;
}

function NurseCareView({ patient, protocolNo }: { readonly patient: PatientDto; readonly protocolNo: number }) {
  const bloc = useBloc(() => new IcuBloc());
  const state = useBlocState(bloc);

  // Once (a development double mount must not ask twice); the list is not asked again on return.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void bloc.add(new GetNurseCareDetailEvent(protocolNo));
  }, [bloc, protocolNo]);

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
