/*
 * Checks the bloc alone, with a hand-made repository in place of the server. Each run sends one
 * event and collects the states that follow, so both the order of the states and their contents
 * can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { failedReply, statesOf } from '../../test/bloc-fixtures';
import type { CurePlan } from './cure-plan.records';
import { TreatmentBloc, type TreatmentRepository } from './treatment.bloc';
import { GetActiveCurePlansEvent } from './treatment.events';
import { serverFailedMessage } from '../../core/http/response-helper';

/**
 * Leaves out status and visitId, which the record type allows; only the line list is required.
 */
const PLAN: CurePlan = { information: 'AYŞE YILMAZ', patientId: 100201, lReceteAyrinti: [] };

const run = (repository: TreatmentRepository) => statesOf(new TreatmentBloc(repository), new GetActiveCurePlansEvent());

beforeEach(async () => {
  await setTables('tr', {});
});

describe('TreatmentBloc', () => {
  it('delivers the plans after the initial state', async () => {
    const states = await run({ getUserActiveCurePlans: () => Promise.resolve([PLAN]) });
    expect(states.map((state) => state.stateName)).toEqual(['GetActiveCurePlansInitial', 'GetActiveCurePlansSuccess']);
    expect(states[1]).toMatchObject({ plans: [PLAN] });
  });

  // The rejected reply must not escape as an exception: status 503 becomes the text that
  // serverFailedMessage gives for 503, held in the error state.
  it('ends a failed request in the error state with the usual message', async () => {
    const reply = failedReply(503, 'Service Unavailable');
    const states = await run({ getUserActiveCurePlans: () => Promise.reject(reply) });
    expect(states.map((state) => state.stateName)).toEqual(['GetActiveCurePlansInitial', 'GetActiveCurePlansError']);
    expect(states[1]).toMatchObject({ errorMessage: serverFailedMessage(503) });
  });
});
