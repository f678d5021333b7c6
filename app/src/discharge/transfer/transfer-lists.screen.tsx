/*
 * Makes the transfer and the referral list screens from one factory. listScreen takes a caption, a
 * picture and a form route and returns a component that hands them to NewbornListPage, together
 * with the patient from the route's arguments. defineScreen then ties each component to its own
 * route, so the two screens differ only in the values given here.
 */
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { NewbornListPage } from '../../obstetrics';
import { DischargeRoute, type ForPatient } from '../routes';
import { REFERRAL_ICON, TRANSFER_ICON } from './transfer-icons';

interface ListScreen {
  readonly title: string;
  readonly icon: string;
  readonly form: ScreenRoute<ForPatient>;
}

/** The admission's newborn records under the screen's own caption and picture; "+" opens its form. */
function listScreen({ title, icon, form }: ListScreen) {
  return function NewbornCardsScreen({ args: { patient } }: ScreenProps<ForPatient>) {
    // Only the form's path is passed on; the patient goes to the page separately.
    return <NewbornListPage patient={patient} title={title} icon={icon} addPath={form.path} />;
  };
}

export const PatientTransferView = defineScreen(
  DischargeRoute.patientTransfer,
  listScreen({ title: 'Hasta Transfer', icon: TRANSFER_ICON, form: DischargeRoute.patientTransferForm }),
);
export const ExternalReferralView = defineScreen(
  DischargeRoute.externalReferral,
  listScreen({ title: 'Dış Sevk', icon: REFERRAL_ICON, form: DischargeRoute.externalReferralForm }),
);
