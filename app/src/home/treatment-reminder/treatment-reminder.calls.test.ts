/*
 * Runs the cure-plan call against a fake server and checks what is sent, how the reply becomes
 * CurePlan records, how a record is written back, and how bad replies fail. A test installs its
 * reply with fakeServer before it calls, since the call goes through the real HTTP and record
 * code. The shared set-up supplies the base address and the token that the first test finds again
 * in the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { RecordError } from '../../core/records/record';
import { parseJson, stringifyJson } from '../../core/records/json';
import { velCalls } from '../../core/repository/vel-repository';
import { setUpLocator } from '../../shell/registry';
import { failure, fakeServer, setTables, testDevice } from '../../test/fixtures';
import { CurePlan } from './cure-plan.records';
import { treatmentReminderCalls as calls, type TreatmentReminderCalls } from './treatment-reminder.calls';

const BASE = 'https://his.example.test';
/**
 * The keys stand in the order the record declares them and without spaces, because the write-back
 * test compares this text character by character.
 */
const PLAN =
  '{"status":true,"information":"AYŞE YILMAZ - Dahiliye Servisi","visitId":7001,"patientId":100201,' +
  '"lReceteAyrinti":[{"urunAdi":"PARASETAMOL 500 MG","planSaati":"08:00"},{"urunAdi":"PARASETAMOL 500 MG","planSaati":"20:00"}]}';

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('the user’s active cure plans', () => {
  it('are asked for with a GET without query or body, on the one repository', async () => {
    const { sent } = fakeServer({ body: '[]' });
    // Needed here because this test reaches the call through velCalls; the others use the calls
    // object directly.
    await setUpLocator();
    expect(await velCalls<TreatmentReminderCalls>().getUserActiveCurePlans()).toEqual([]);
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
      { url: `${BASE}/inpatient/api/v1/Order/UserActiveCurePlans`, method: 'GET', body: undefined },
    ]);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-1');
  });

  it('read one plan per element in the reply’s order, two plans of one patient staying two', async () => {
    // The later two plans carry only the patient id and the required line list, so absent optional
    // fields must not fail the read.
    fakeServer({ body: `[${PLAN},{"patientId":100202,"lReceteAyrinti":[]},{"patientId":100201,"lReceteAyrinti":[]}]` });
    const plans = await calls.getUserActiveCurePlans();
    expect(plans.map((plan) => plan.patientId)).toEqual([100201, 100202, 100201]);
    expect(plans[0]).toEqual({
      status: true,
      information: 'AYŞE YILMAZ - Dahiliye Servisi',
      visitId: 7001,
      patientId: 100201,
      lReceteAyrinti: [
        { urunAdi: 'PARASETAMOL 500 MG', planSaati: '08:00' },
        { urunAdi: 'PARASETAMOL 500 MG', planSaati: '20:00' },
      ],
    });
  });

  it('write a plan back with every key in order, its lines as records', () => {
    expect(stringifyJson(CurePlan.toJson(CurePlan.fromJson(parseJson(PLAN))))).toBe(PLAN);
    // Fields left unset are written as null instead of being dropped, inside a nested line too.
    expect(stringifyJson(CurePlan.toJson({ lReceteAyrinti: [{}] }))).toBe(
      '{"status":null,"information":null,"visitId":null,"patientId":null,"lReceteAyrinti":[{"urunAdi":null,"planSaati":null}]}',
    );
  });

  // Each body breaks one rule of the record; in the last, the id is the text "100201", which is
  // not converted to a number.
  it.each([
    ['a reply that is not a list', '{"plans":[]}'],
    ['a plan without its lines', '[{"patientId":100201}]'],
    ['a plan whose lines are not a list', '[{"patientId":100201,"lReceteAyrinti":{}}]'],
    ['a plan whose patient id is not an integer', '[{"patientId":"100201","lReceteAyrinti":[]}]'],
  ])('fail on %s', async (_, body) => {
    fakeServer({ body });
    expect(await failure(() => calls.getUserActiveCurePlans())).toBeInstanceOf(RecordError);
  });

  it('fail with the server’s reply on an error status', async () => {
    fakeServer({ status: 401, statusText: 'Unauthorized', body: '' });
    const error = await failure(() => calls.getUserActiveCurePlans());
    expect(error).toBeInstanceOf(HttpReply);
    expect((error as HttpReply).status).toBe(401);
  });
});
