/*
 * Asks a radiology bloc for a study's viewer address when the page opens, hands the address to the
 * device and shows how that went. Two states decide the content: the bloc's state covers the
 * fetch, and `launch` covers the step after it, which the bloc does not track. The listener leads
 * from the first to the second, and the render only reads them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { buildBreadCrumb } from '../../core/widgets/bread-crumb';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PageHeader } from '../../core/widgets/page-header';
import { RadiologyBloc } from '../radiology/radiology.bloc';
import { PacsSeriesGetEvent } from '../radiology/radiology.events';
import { PacsSeriesGetLoadedState } from '../radiology/radiology.states';
import { ResultsRoute } from '../routes';
import { PACS_TITLE, STUDY_ICON, VIEWER_OPENED } from './pacs.texts';
import { launchExternalUrl, NOT_LAUNCHED } from './viewer-launch';
import './pacs.css';

/**
 * Stays `waiting` until the launch promise settles, so it tells nothing about the fetch itself.
 */
type Launch = 'waiting' | 'opened' | 'failed';

/** Fetches one study's web viewer address and opens it outside the app; the page stays for the way back. */
function PacsViewPage({ args: { studyUid } }: ScreenProps<{ readonly studyUid: string }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  const [launch, setLaunch] = useState<Launch>('waiting');

  useOnOpen(() => void bloc.add(new PacsSeriesGetEvent(studyUid)));
  // The launch belongs in a listener and not in the render, which can run several times for one
  // state and would open the viewer again each time.
  useBlocListener(bloc, (next) => {
    if (next instanceof PacsSeriesGetLoadedState) {
      void launchExternalUrl(next.url).then((opened) => setLaunch(opened ? 'opened' : 'failed'));
    }
  });

  const body = () => {
    // The bloc's state has to be tested first. After a failed fetch `launch` is still `waiting`,
    // so the other order would show the spinner for good instead of the error.
    if (!(state instanceof PacsSeriesGetLoadedState)) return BlocHelper.stateHelper(state);
    if (launch === 'waiting') return <CircularWidget />;
    if (launch === 'failed') {
      return (
        <p className="vel-pacs-message" role="alert">
          {tr(NOT_LAUNCHED)}
        </p>
      );
    }
    return (
      <p className="vel-pacs-message" role="status">
        {tr(VIEWER_OPENED)}
      </p>
    );
  };

  return (
    <IonPage>
      <PageHeader title={PACS_TITLE} align="center" />
      <IonContent>
        {buildBreadCrumb('Hasta seçimi', 'Görüntüleme', STUDY_ICON)}
        <div className="vel-fill-center">{body()}</div>
      </IonContent>
    </IonPage>
  );
}

export const GeneralPacsViewPage = defineScreen(ResultsRoute.pacsView, PacsViewPage);
