/*
 * Shows the findings of one radiology report below the patient's bar and the examination's name.
 * Opening the screen sends the bloc an event with the order detail's id, and the bloc's state then
 * decides whether the shared state view, a not-found message or the report is drawn. The report's
 * HTML passes through the sanitizer before it is put into the page.
 */
import { IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { ResultsRoute } from '../routes';
import { sanitizeFindings } from './findings-html';
import { NO_VALUE } from './radiology-order-card.rules';
import { ICON, NOT_FOUND, TITLE } from './radiology-results.rules';
import { RadiologyBloc } from './radiology.bloc';
import { GetRadiologyReportDetailEvent } from './radiology.events';
import * as S from './radiology.states';
import './radiology.css';

type Args = ScreenProps<{
  readonly patient: PatientDto;
  readonly orderDetailId: number;
  /**
   * The key is required although its value may be undefined, so a caller has to state that there
   * is no name. The heading then shows the dash.
   */
  readonly serviceName: string | undefined;
}>;

/** The report's findings, sanitised: only text, emphasis, lists and tables reach the page. */
function Findings({ html }: { readonly html: string }) {
  // Parsing and filtering run again only when the HTML changes, not on each render. The result is
  // inserted without React's escaping, so the raw html must not take its place below.
  const safe = useMemo(() => sanitizeFindings(html), [html]);
  return <div className="vel-radiology-findings" dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** The report text of one order detail, under the examination's name. */
function RadiologyResultsDetailsView({ args: { patient, orderDetailId, serviceName } }: Args) {
  const bloc = useBloc(() => new RadiologyBloc());
  const state = useBlocState(bloc);
  useOpeningEvent(bloc, () => new GetRadiologyReportDetailEvent(orderDetailId));

  const body = () => {
    // States other than the loaded one are drawn by the shared helper. The instanceof check also
    // narrows the type, which makes state.report readable below.
    if (!(state instanceof S.GetRadiologyReportDetailLoadedState)) return BlocHelper.stateHelper(state);
    const { findings } = state.report;
    // Only undefined counts as missing here; an empty string still goes to Findings.
    return findings === undefined ? <CustomErrorWidget message={NOT_FOUND} /> : <Findings html={findings} />;
  };

  return (
    <IonPage>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="Detay" icon={ICON}>
        <div className="vel-radiology-page">
          <h2 className="vel-radiology-band">
            {serviceName === undefined || serviceName.trim() === '' ? NO_VALUE : serviceName}
          </h2>
          {body()}
        </div>
      </PatientSliverAppBar>
    </IonPage>
  );
}

export const RadiologyResultsDetails = defineScreen(ResultsRoute.radiologyDetails, RadiologyResultsDetailsView);
