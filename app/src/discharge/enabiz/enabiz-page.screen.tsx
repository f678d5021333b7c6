/*
 * Asks for access to the patient's record when the page opens, and hands the granted address to
 * the external browser. One bloc drives two paths: a listener performs the opening, and `body`
 * chooses the text for the same state. Both test `Islem` and then the address, so the redirect
 * text appears only for a reply that the listener also accepts. Keep the two sets of conditions
 * alike when changing either.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { PageHeader } from '../../core/widgets/page-header';
import { PatientCard } from '../../patients';
import { platform } from '../../platform';
import { DischargeRoute, type ForPatient } from '../routes';
import logo from '../assets/e-nabiz-logo.svg';
import { EnabizBloc } from './enabiz.bloc';
import { GetEnabizEvent } from './enabiz.events';
import { GetEnabizErrorState, GetEnabizInitialState, GetEnabizLoadedState } from './enabiz.states';
import { isWebAddress } from '../../platform/external-browser/web-address';
import './enabiz-page.css';

/** Shown as it stands, untranslated. */
const REDIRECTING = 'Kimliğiniz doğrulandı, e-nabız sayfasına yönlendiriliyorsunuz...';

/** The national health-record page: asks for access to the patient's record and opens it in the browser. */
function EnabizView({ args: { patient } }: ScreenProps<ForPatient>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new EnabizBloc());
  const state = useBlocState(bloc);
  // A ref, so setting it causes no render and it keeps its value between renders; it limits one
  // mounted page to a single opening.
  const opened = useRef(false);

  useOnOpen(() => {
    // Without the admission there is no visit to ask for.
    if (patient.onKayitId !== undefined) void bloc.add(new GetEnabizEvent(patient.onKayitId));
  });

  // Opening the browser is a side effect, so it happens on a state change and not in `body`, which
  // runs again with each render.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof GetEnabizLoadedState) || opened.current) return;
    const { Islem, Url } = next.response;
    if (Islem && isWebAddress(Url)) {
      // Set before the call, so a further loaded state finds it already true even while the
      // opening is pending.
      opened.current = true;
      void platform().externalBrowser.open(Url);
    }
  });

  const body = () => {
    if (state instanceof GetEnabizInitialState) return <CircularWidget />;
    if (state instanceof GetEnabizErrorState) return <p role="alert">{state.errorMessage}</p>;
    if (state instanceof GetEnabizLoadedState) {
      const { Islem, Url, Mesaj } = state.response;
      // Refusal comes before the address check: with `Islem` false the service's own `Mesaj` is
      // shown, whatever `Url` holds.
      if (!Islem) return <p role="status">{Mesaj}</p>;
      if (!isWebAddress(Url)) return <p role="alert">{tr('E-nabız adresi açılamadı.')}</p>;
      return (
        <p role="status" className="vel-enabiz-redirect">
          {REDIRECTING}
        </p>
      );
    }
    // Reached when no event was added, as for a patient without an admission.
    return <p role="alert">{tr('Bir hata oluştu')}</p>;
  };

  return (
    <IonPage>
      <PageHeader title="E-Nabız" className="vel-enabiz-header">
        <PatientCard patient={patient} title={tr('E-Nabız')} subTitle="" iconAsset={logo} />
      </PageHeader>
      <IonContent>
        <div className="vel-fill-center vel-enabiz-body">{body()}</div>
      </IonContent>
    </IonPage>
  );
}

export const EnabizScreen = defineScreen(DischargeRoute.enabiz, EnabizView);
