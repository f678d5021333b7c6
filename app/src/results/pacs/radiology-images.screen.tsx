/*
 * Turns one study of a patient into a viewer launch, with a screen that lasts only as long as the
 * address request, unless that fails. The event carries the identity number, the study's UID and
 * the stored refresh token. The bloc's next state then either ends the screen through the listener
 * or is drawn by `body`.
 */
import { IonPage } from '@ionic/react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { SecretKey, Session } from '../../core/session/session';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { RadiologyBloc } from '../radiology/radiology.bloc';
import { GetPacsViewersWebEvent } from '../radiology/radiology.events';
import * as S from '../radiology/radiology.states';
import { ResultsRoute } from '../routes';
import type { PacsStudiesResDto } from './pacs.records';
import { STUDY_ICON } from './pacs.texts';
import { launchExternalUrl } from './viewer-launch';
import './pacs.css';

/**
 * Route arguments pushed by a tapped row of the study list. That list shows rows only for a
 * patient with an identity number, so `patient.kimlikNo` is set on that path.
 */
interface Args {
  readonly patient: PatientDto;
  readonly study: PacsStudiesResDto;
}

/**
 * Fetches one study's web viewer address; once it has come, the screen closes (the study list is on
 * top again) and the viewer opens outside the app. A failure stays on screen with its message.
 */
function RadiologyImagesView({ args: { patient, study } }: ScreenProps<Args>) {
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);

  useOnOpen(
    () =>
      void bloc.add(new GetPacsViewersWebEvent(patient.kimlikNo, study.studyUId, Session.get(SecretKey.REFRESH_TOKEN))),
  );
  useBlocListener(bloc, (next) => {
    if (next instanceof S.GetPacsViewersWebLoadedState) {
      // The launch can run on after the screen has closed and its result can be dropped, since
      // `launchExternalUrl` catches a refusal itself and reports it in a toast.
      NavigatorHelper.pop();
      void launchExternalUrl(next.url);
    }
  });

  const body = () => {
    if (state instanceof S.GetPacsViewersWebInitialState) return <CircularWidget />;
    if (state instanceof S.GetPacsViewersWebErrorState) {
      return (
        <p className="vel-pacs-error" role="alert">
          {state.errorMessage}
        </p>
      );
    }
    // The loaded state ends here: the listener is already closing the screen, so there is nothing
    // left to draw.
    return null;
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title="PACS" subtitle="Görüntüleme" icon={STUDY_ICON}>
        <div className="vel-fill-center">{body()}</div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const RadiologyImages = defineScreen(ResultsRoute.radiologyImages, RadiologyImagesView);
