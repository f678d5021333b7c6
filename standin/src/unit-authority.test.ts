/*
 * Exercises the server's unit check from both sides. A table of requests is sent by users from
 * outside the unit and must come back as 403 problems, and further tests show that refused writes
 * leave the data as it was and that the unit's own staff get a 200. Each test runs against a
 * freshly seeded server, so writes in one do not reach the next. Requests go through the same
 * sign-in and call helpers, and mostly the signed-in role decides the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_INSTITUTIONS } from './account/index.js';
import { FORBIDDEN_TITLE, PROBLEM_CONTENT_TYPE } from './core/problem.js';
import { DEMO_ICU } from './icu/icu.cast.js';
import { DEMO_FEEDING_TYPES, DEMO_PATIENTS, DEMO_STAYS, DEMO_UNITS } from './patients/index.js';
import { call, signInAs, useTestServer, type DemoRole, type Method } from './test-support.js';

// A hospital server answers for a unit only to the users who work in it: its ward list and the
// writes to its patients' records are refused (403) to anyone else, and nothing is stored.

const server = useTestServer();

const S = DEMO_STAYS;
const WARD = DEMO_UNITS.internalWard;
const ICU = DEMO_ICU.busy.stay;
/**
 * The date of the test server's fixed clock, 14:03 local time on 10 March 2025, so the requests
 * below speak of the server's own today.
 */
const DAY = '2025-03-10';
/**
 * The time holds a space and colons, hence the encoding. The default is the internal ward, the
 * unit of the isolated patient.
 */
const wardList = (unit: { id: number; departmentId: number } = WARD) =>
  `/vel/api/v1/Patient/PatientListOnDeparment?departmentId=${unit.departmentId}&subDepartmentId=${unit.id}` +
  `&emergency=false&isDoctor=false&tarih=${encodeURIComponent(`${DAY} 14:03:00.000`)}`;

/** A due dose of the isolated patient (of the internal-medicine ward), as her nurse sees it. */
async function dueDose(): Promise<number> {
  // Signs in as the ward nurse whatever role the calling test is about, so that a refused user can
  // be given the id of a real dose.
  const nurse = await signInAs(server, 'nurse');
  const url = `/inpatient/api/v1/Order/ActiveCurePlan/${DEMO_PATIENTS.isolated.kimlikNo}/0/${DAY}`;
  const due = (await call(server, nurse, 'GET', url)).json<Array<{ detailId: number; canApply: boolean }>>();
  // The plan may also list doses that cannot be applied; taking one of those would let the later
  // apply fail for a reason other than the unit.
  const dose = due.find((d) => d.canApply);
  if (!dose) throw new Error('no due dose');
  return dose.detailId;
}

type Request = readonly [method: Method, url: string, body?: unknown];

/**
 * Used in both tables: refused to the ward nurse and accepted from the intensive-care nurse. The
 * accepted case shows that the body is valid, so the refusal comes from who is asking. The care
 * level below works the same way.
 */
const VITAL_VALUE: Request = [
  'POST',
  '/quorvanta/api/v1/Vital/detail',
  { definitionId: 101, time: `${DAY}T14:00:00.000`, value: '37.2', preRegisterId: ICU.onKayitId },
];
const CARE_LEVEL: Request = [
  'POST',
  '/Quorvanta/api/v1/CareLevel',
  { level: 2, preRegisterId: ICU.onKayitId, addBedService: true },
];

/**
 * Each request is wrapped in a function because this table is built while the file loads, before
 * any server runs. The dose case has to ask the running server for an id, and doing that at load
 * time would throw.
 */
const REFUSED: ReadonlyArray<readonly [string, DemoRole, () => Promise<Request> | Request]> = [
  ['the ward list of a ward, to the user without units', 'intern', () => ['GET', wardList()]],
  ['the ward list of a ward, to the intensive-care nurse', 'icuNurse', () => ['GET', wardList()]],
  [
    'the discharges of a ward',
    'intern',
    () => ['GET', `/Quorvanta/api/v1/Patient/discharge?departmentId=${WARD.id}&startDate=${DAY}&endDate=${DAY}`],
  ],
  [
    'the rations of a ward',
    'icuNurse',
    () => ['POST', '/quorvanta/api/v1/PatientRation/all', { departments: [WARD.id], date: `${DAY}T14:02:00.000` }],
  ],
  [
    'a change of a ward patient’s feeding type',
    'intern',
    () => [
      'POST',
      `/vel/api/v1/NutritionType?okId=${S.isolated.onKayitId}&beslenmeSekli=${DEMO_FEEDING_TYPES.liquid.id}`,
    ],
  ],
  [
    'the application of a ward patient’s dose',
    'icuNurse',
    async () => [
      'POST',
      '/inpatient/api/v1/Order/Apply',
      { detailId: await dueDose(), applyTime: `${DAY}T14:03:00.000`, qrData: null },
    ],
  ],
  [
    'a new order for a ward patient',
    'icuNurse',
    () => [
      'POST',
      '/inpatient/api/v1/Order/NewRegistration',
      { visitId: S.isolated.onKayitId, date: `${DAY}T00:00:00Z` },
    ],
  ],
  ['a vital value of an intensive-care patient', 'nurse', () => VITAL_VALUE],
  ['the care level of an intensive-care patient', 'nurse', () => CARE_LEVEL],
];

describe('a unit’s records, for a user who does not work in it', () => {
  it.each(REFUSED)('refuse %s with a 403 problem', async (_, role, request) => {
    // Built before the role signs in; for the dose this makes a nurse's session first, and the
    // call below then uses the other role's token.
    const [method, url, body] = await request();
    const token = await signInAs(server, role);
    const reply = await call(server, token, method, url, body);
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['content-type']).toBe(PROBLEM_CONTENT_TYPE);
    expect(reply.json()).toMatchObject({ status: 403, title: FORBIDDEN_TITLE });
  });

  it('store nothing of a refused write', async () => {
    const intern = await signInAs(server, 'intern');
    const url = `/vel/api/v1/NutritionType?okId=${S.isolated.onKayitId}&beslenmeSekli=${DEMO_FEEDING_TYPES.liquid.id}`;
    expect((await call(server, intern, 'POST', url)).statusCode).toBe(403);
    const nurse = await signInAs(server, 'nurse');
    const list = (await call(server, nurse, 'GET', wardList())).json<Array<Record<string, unknown>>>();
    // The ward's nurse reads the list back, since the intern may not, and the feeding type must
    // still be the one the cast seeded.
    expect(list.find((p) => p['onKayitId'] === S.isolated.onKayitId)?.['beslenmeSekli']).toBe(S.isolated.feeding);

    const detailId = await dueDose();
    // The same body goes first from the outsider and then from the ward nurse. Her success shows
    // that the refused attempt did not use up the dose.
    const apply = { detailId, applyTime: `${DAY}T14:03:00.000`, qrData: null };
    const icuNurse = await signInAs(server, 'icuNurse');
    expect((await call(server, icuNurse, 'POST', '/inpatient/api/v1/Order/Apply', apply)).statusCode).toBe(403);
    expect((await call(server, nurse, 'POST', '/inpatient/api/v1/Order/Apply', apply)).json()).toMatchObject({
      success: true,
    });
  });

  // The same user and URL are tried twice, and only the institution of the sign-in differs: 403
  // from the children's hospital, 200 from the default one. Authority thus depends on the
  // session's institution as well as on the user.
  it('are refused at another institution, even for a unit the user works in at home', async () => {
    const physician = await signInAs(server, 'physician', DEMO_INSTITUTIONS.childrens.id);
    expect((await call(server, physician, 'GET', wardList())).statusCode).toBe(403);
    const atHome = await signInAs(server, 'physician');
    expect((await call(server, atHome, 'GET', wardList())).statusCode).toBe(200);
  });

  // The counterpart of the refusals: without it, a server that refused everyone would pass the
  // table above. These requests need nothing from a running server, so they stand as plain values.
  it.each([
    ['the ward list to its nurse', 'nurse', ['GET', wardList()]],
    ['a vital value to the intensive-care nurse', 'icuNurse', VITAL_VALUE],
    ['the care level to the intensive-care nurse', 'icuNurse', CARE_LEVEL],
  ] as const)('answer %s', async (_, role, [method, url, body]: Request) => {
    const token = await signInAs(server, role);
    expect((await call(server, token, method, url, body)).statusCode).toBe(200);
  });
});
