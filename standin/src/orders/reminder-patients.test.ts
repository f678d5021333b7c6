import { describe, expect, it } from 'vitest';
import { call, signInAs, useTestServer } from '../test-support.js';

// The upcoming-treatment screen opens a plan's patient by searching for the plan's patient id and
// keeping the result whose identity number equals it.

const server = useTestServer();

describe("the patients of the user's active cure plans", () => {
  it('are each found by the smart search under their identity number', async () => {
    const token = await signInAs(server, 'nurse');
    const plans = (await call(server, token, 'GET', '/inpatient/api/v1/Order/UserActiveCurePlans')).json<
      Array<{ patientId: number; information: string }>
    >();
    expect(plans.length).toBeGreaterThan(0);
    for (const { patientId, information } of plans) {
      const found = (await call(server, token, 'GET', `/vel/api/v1/Patient/SmartSearch?key=${patientId}`)).json<
        Array<{ kimlikNo: number; adiSoyadi: string }>
      >();
      const patient = found.find((p) => p.kimlikNo === patientId);
      expect(information.startsWith(`${patient?.adiSoyadi ?? '?'} - `)).toBe(true);
    }
  });
});
