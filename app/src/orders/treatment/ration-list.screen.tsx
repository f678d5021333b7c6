/*
 * Draws a page of ration cards for the department given in the route. The view hands that
 * department to the page, which creates its own bloc, sends it an opening event and renders the
 * state the bloc is in. A loaded state becomes either a note that there is nothing or a list of
 * cards, and other states go to the shared state helper. Data runs one way, from the bloc to the
 * cards, and nothing is written back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocState } from '../../core/bloc/use-bloc';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineScreen, useOpeningEvent, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import {
  GetRationListEvent,
  GetRationListLoadedState,
  PatientListBloc,
  type PatientRationResDto,
} from '../../patients';
import { OrdersRoute, type RouteArgs } from '../routes';
import './treatment.css';

/**
 * Draws one record, in which any of the shown fields may be absent. The ?? operator replaces only
 * null and undefined, so an age of 0 is shown as 0 and not as a dash; an empty nutrition name
 * would pass it too, which is why that field is tested for both cases.
 */
function RationCard({ ration }: { readonly ration: PatientRationResDto }) {
  const tr = useTranslate();
  const missing = tr('Bilgi girilmemiş');
  // Type 1 alone earns the H; a record with another type or with none falls to R.
  const hospitalised = ration.type === 1;
  return (
    <article className="vel-ration-card" aria-label={ration.fullName ?? missing}>
      <div className="vel-ration-text">
        <p className="vel-ration-name">
          {ration.fullName ?? missing} {tr('Yaş')}: {ration.age ?? '-'}
        </p>
        <p>
          {tr('Beslenme Şekli')}:{' '}
          {ration.nutritionTypeName === undefined || ration.nutritionTypeName === '' ? (
            <span className="vel-ration-missing">{missing}</span>
          ) : (
            <span className="vel-ration-value">{ration.nutritionTypeName}</span>
          )}
        </p>
        <p>
          {tr('Protokol No')}: {ration.protocolNo ?? '-'}
        </p>
      </div>
      <div className={hospitalised ? 'vel-ration-mark vel-ration-mark--h' : 'vel-ration-mark vel-ration-mark--r'}>
        {hospitalised ? 'H' : 'R'}
      </div>
    </article>
  );
}

interface Props {
  /** The sub-department whose rations are listed. */
  readonly departmentId: number;
}

/** Today's ration records of one department, read-only, loaded once. */
export function Rasyon({ departmentId }: Props) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientListBloc());
  const state = useBlocState(bloc);
  // The initialiser runs on the first render alone, so the date in the heading does not move when
  // a later state redraws the page after midnight.
  const [today] = useState(() => ServerDateTime.now());
  useOpeningEvent(bloc, () => new GetRationListEvent(departmentId));

  const list = () => {
    // Must come first: below this line the state is known to hold rations.
    if (!(state instanceof GetRationListLoadedState)) return BlocHelper.stateHelper(state);
    if (state.rations.length === 0) {
      return <p className="vel-ration-empty">{tr('Bugüne Ait Rasyon Kaydı Bulunamamıştır')}</p>;
    }
    // A record without an id is keyed by its position; the prefix keeps such a key apart from a
    // numeric id, as position-1 from 1.
    return (
      <ul className="vel-ration-list" aria-label={tr('Rasyon Listesi')}>
        {state.rations.map((ration, position) => (
          <li key={ration.id ?? `position-${position}`}>
            <RationCard ration={ration} />
          </li>
        ))}
      </ul>
    );
  };

  // The header and the date stand outside the list, so they are drawn in every state and the way
  // back is there while loading or after a failure.
  return (
    <IonPage>
      <PageHeader title="Rasyon Listesi" backHref="/patients/inpatient" color="primary" />
      <IonContent>
        <p className="vel-ration-date">{DateTimeTr.calculateDate(today)}</p>
        {list()}
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns the route's arguments into a plain prop, which lets the page be rendered without a route.
 */
function RationView({ args }: ScreenProps<RouteArgs<typeof OrdersRoute.rationList>>) {
  return <Rasyon departmentId={args.departmentId} />;
}

/**
 * The rations of the ward it was opened for; reached without one (a reload of its address), the
 * shared page that only leads back, never another unit's rations.
 */
export const RationList = defineScreen(OrdersRoute.rationList, RationView);
