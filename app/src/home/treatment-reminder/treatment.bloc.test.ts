import { beforeEach, describe, expect, it } from 'vitest';
import { HttpReply } from '../../core/http/http-reply';
import { setTables } from '../../test/fixtures';
import type { CurePlan } from './cure-plan.records';
import { TreatmentBloc, type TreatmentRepository } from './treatment.bloc';
import { GetActiveCurePlansEvent } from './treatment.events';
import type { TreatmentState } from './treatment.states';

const PLAN: CurePlan = { information: 'AYŞE YILMAZ', patientId: 100201, lReceteAyrinti: [] };

async function run(repository: TreatmentRepository): Promise<TreatmentState[]> {
  const bloc = new TreatmentBloc(repository);
  const states: TreatmentState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new GetActiveCurePlansEvent());
  await bloc.close();
  return states;
}

beforeEach(async () => {
  await setTables('tr', {});
});

describe('TreatmentBloc', () => {
  it('delivers the plans after the initial state', async () => {
    const states = await run({ getUserActiveCurePlans: () => Promise.resolve([PLAN]) });
    expect(states.map((state) => state.stateName)).toEqual(['GetActiveCurePlansInitial', 'GetActiveCurePlansSuccess']);
    expect(states[1]).toMatchObject({ plans: [PLAN] });
  });

  it('ends a failed request in the error state with the usual message', async () => {
    const reply = new HttpReply(
      503,
      'Service Unavailable',
      new Headers(),
      new Uint8Array(),
      'https://his.example.test',
    );
    const states = await run({ getUserActiveCurePlans: () => Promise.reject(reply) });
    expect(states.map((state) => state.stateName)).toEqual(['GetActiveCurePlansInitial', 'GetActiveCurePlansError']);
    expect(states[1]).toMatchObject({ errorMessage: 'Service Unavailable' });
  });
});
