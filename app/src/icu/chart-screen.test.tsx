/*
 * Checks that the intensive-care screens show the no-patient page and send no request when they
 * lack what they need to ask. A table lists each chart screen with its route and an unsuitable
 * patient, and two parameterised tests run over it. The first renders without any patient and adds
 * the dashboard, giving ten cases; the second renders the nine chart screens with a patient who
 * lacks one number.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenRoute } from '../core/navigation/route';
import type { PatientDto } from '../patients';
import { renderRoute, setUpScreens } from '../test/render-route';
import { DashBoardPage } from './dashboard/dashboard.screen';
import { FlowsheetScreen } from './flowsheet/flowsheet.screen';
import { NurseCareForm } from './nursing-care/nurse-care-form.screen';
import { NurseCareScreen } from './nursing-care/nurse-care.screen';
import { NursingCareRoute } from './nursing-care/nursing-care.routes';
import { IcuRoute } from './routes';
import { PATIENT, SIGNED_IN, tearDownIcuScreens } from './screen-fixtures';
import { BodyTempFormPage } from './vitals/body-temp-form.screen';
import { LiquidComingInFormPage } from './vitals/liquid-coming-in-form.screen';
import { LiquidComingOutFormPage } from './vitals/liquid-coming-out-form.screen';
import { PatientVitalDetailsPage } from './vitals/patient-vital-details.screen';
import { VentilatorFormPage } from './vitals/ventilator-form.screen';
import { pagesServer } from './vitals/vital-pages.fake-server';
import { VitalSignScreen } from './vitals/vital-sign.screen';
import { VitalsRoute } from './vitals/vitals.routes';

/**
 * One route type covers every row of the table; `parameterId` is optional because not every screen
 * needs it.
 */
type Route = ScreenRoute<{ readonly patient: PatientDto; readonly parameterId?: number }>;

/**
 * Rest destructuring leaves the key out altogether instead of setting it to `undefined`. The
 * underscored names only receive the removed values.
 */
const { yProtokolNo: _protocolNo, ...withoutProtocolNo } = PATIENT;
const { onKayitId: _admissionId, ...withoutAdmissionId } = PATIENT;

/** Each chart screen, with the patient it cannot chart: one without the number its requests carry. */
const CHARTS: ReadonlyArray<readonly [string, Route, ComponentType, PatientDto]> = [
  ['VitalSignScreen', IcuRoute.vitalSigns, VitalSignScreen, withoutProtocolNo],
  ['PatientVitalDetailsPage', VitalsRoute.vitalDetails, PatientVitalDetailsPage, withoutProtocolNo],
  ['BodyTempFormPage', VitalsRoute.bodyTempForm, BodyTempFormPage, withoutAdmissionId],
  ['VentilatorFormPage', VitalsRoute.ventilatorForm, VentilatorFormPage, withoutProtocolNo],
  ['LiquidComingInFormPage', VitalsRoute.liquidComingInForm, LiquidComingInFormPage, withoutProtocolNo],
  ['LiquidComingOutFormPage', VitalsRoute.liquidComingOutForm, LiquidComingOutFormPage, withoutProtocolNo],
  ['FlowsheetScreen', IcuRoute.sheet, FlowsheetScreen, withoutProtocolNo],
  ['NurseCareScreen', IcuRoute.nurseCare, NurseCareScreen, withoutProtocolNo],
  ['NurseCareForm', NursingCareRoute.nurseCareForm, NurseCareForm, withoutProtocolNo],
];

/**
 * Assigned anew before each test, so requests recorded by one case cannot count against the next.
 */
let sent: readonly unknown[];

beforeEach(async () => {
  await setUpScreens(SIGNED_IN);
  sent = pagesServer({ body: '[]' }).sent;
});
afterEach(tearDownIcuScreens);

describe('every intensive-care screen', () => {
  // The dashboard asks by either number as it has them, so only a missing patient stops it.
  const screens = [
    ...CHARTS.map(([name, route, Screen]) => [name, route, Screen] as const),
    ['DashBoardPage', IcuRoute.dashboard, DashBoardPage] as const,
  ];

  // `getByText` throws unless exactly one element matches, so the check fails for a missing
  // message and for a doubled one.
  it.each(screens)(
    '%s shows the one no-patient page, asking nothing, when reached without a patient',
    (_, route, Screen) => {
      renderRoute(route, Screen);
      expect(screen.getByText('Hasta seçilmedi.')).toBeInTheDocument();
      expect(sent).toEqual([]);
    },
  );

  it.each(CHARTS)('%s shows it too for a patient without the number it asks by', (_, route, Screen, uncharted) => {
    // Every screen gets a `parameterId`, so for the details page a missing parameter cannot be the
    // reason the message appears; the missing patient number is what is tested.
    renderRoute(route, Screen, { patient: uncharted, parameterId: 103 });
    expect(screen.getByText('Hasta seçilmedi.')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});
