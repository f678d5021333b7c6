/*
 * Checks which answers `PrescriptionBloc` lets through when they arrive late or out of order.
 * `slowServer` holds requests open until a test releases them by key, and `shown` records the
 * states that come out. A test adds events, waits with `asked` until the request is out, releases
 * it with `answer` and compares the record. Patient asks and applications are two separate groups,
 * and a newer event drops older answers within its own group.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { PatientIdInformation } from '../../patients';
import { PrescriptionBloc, type PrescriptionRepository } from './prescription.bloc';
import * as E from './prescription.events';
import type { PrescriptionState } from './prescription.states';

/**
 * Vitest moves `vi.mock` above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn((_message: string) => Promise.resolve()));
vi.mock('../../core/toast/toast', () => ({ Toast: { show: toast } }));

const NOW = ServerDateTime.local(2025, 3, 10, 14, 3);
const person = (id: number, patientName: string): PatientIdInformation => ({
  id,
  sex: 'K',
  birthDate: ServerDateTime.local(1990, 12, 15),
  patientName,
  surname: 'YILMAZ',
  citizenId: '10000000146',
});

/** Answers the test releases one by one, by what was asked, in any order. */
function slowServer() {
  // Keyed by what was asked, such as "plan 812/501". A repeated key would replace the earlier
  // entry and leave that promise unsettled, so a test has to ask under different keys.
  const waiting = new Map<string, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const ask = <T>(key: string) =>
    new Promise<T>((resolve, reject) => {
      waiting.set(key, { resolve: resolve as (value: unknown) => void, reject });
    });
  const repository: PrescriptionRepository = {
    getPatientIdInfo: (wristband) => ask(`patient ${wristband}`),
    getPrescriptionList: (wristband, prescription) => ask(`plan ${wristband}/${prescription}`),
    getTreatmentApplicationList: () => Promise.resolve([]),
    sabitCek: () => ask('limit'),
    addOrderApply: (request) => ask(`apply ${request.detailId}`),
  };
  const answer = async (key: string, value: unknown) => {
    const reply = waiting.get(key);
    if (reply === undefined) throw new Error(`nothing asked as ${key}`);
    if (value instanceof Error) reply.reject(value);
    else reply.resolve(value);
    // Gives the bloc's promise callbacks a turn to run, so a wrongly emitted state would be in the
    // record before the test compares it.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Has to come before `answer`, which throws for a key that has not been asked yet.
  const asked = (key: string) => vi.waitFor(() => expect(waiting.has(key)).toBe(true));
  return { repository, answer, asked };
}

/**
 * The returned array keeps growing as states arrive, so it is taken before the first event. An
 * entry is the state's name plus the patient's name or the error message where there is one:
 * "IdentifyLoadedState FATMA".
 */
function shown(bloc: PrescriptionBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: PrescriptionState) => {
    const detail = state as unknown as { identity?: PatientIdInformation; errorMessage?: string };
    seen.push(
      [state.stateName, detail.identity?.patientName, detail.errorMessage]
        .filter((part) => part !== undefined)
        .join(' '),
    );
  });
  return seen;
}

describe('the asks of the prescription check', () => {
  it.each([
    ['an older wristband’s patient arriving last is dropped', person(4401, 'AYŞE')],
    ['an older wristband’s failure arriving last is not shown', new Error('offline')],
  ])('%s', async (_, older) => {
    const server = slowServer();
    const bloc = new PrescriptionBloc(server.repository);
    const seen = shown(bloc);
    void bloc.add(new E.IdentifyEvent(812));
    await server.asked('patient 812');
    void bloc.add(new E.ForgetPatientEvent());
    void bloc.add(new E.IdentifyEvent(813));
    await server.asked('patient 813');
    await server.answer('patient 813', person(4402, 'FATMA'));
    await server.answer('patient 812', older);
    expect(seen).toEqual(['IdentifyInitialState', 'IdentifyLoadedState FATMA']);
  });

  it('drops the lines of a patient no longer in hand, whatever ask came after', async () => {
    const server = slowServer();
    const bloc = new PrescriptionBloc(server.repository);
    const seen = shown(bloc);
    void bloc.add(new E.CurePlanEvent(812, 501));
    await server.asked('plan 812/501');
    // The forget event belongs to the patient asks, so it replaces the plan ask as the newest one
    // while asking for nothing itself.
    void bloc.add(new E.ForgetPatientEvent());
    await server.answer('plan 812/501', []);
    expect(seen).toEqual(['CurePlanInitialState']);
  });

  it('keeps an application’s answer over a new ask about the same patient, not over the patient’s change', async () => {
    const server = slowServer();
    const bloc = new PrescriptionBloc(server.repository);
    const seen = shown(bloc);
    const apply = (detailId: number) =>
      new E.ApplyEvent({ detailId, applyTime: NOW, delayNote: { approval: false, id: 0, delayNotes: '' } });
    void bloc.add(apply(11));
    await server.asked('apply 11');
    // A plan ask is in the other group, so it leaves application 11 running; the forget event
    // further down is in the same group as application 12 and drops its refusal.
    void bloc.add(new E.CurePlanEvent(812, 502));
    await server.answer('apply 11', { success: true });
    expect(seen).toContain('ApplyLoadedState');
    await server.answer('plan 812/502', []);

    void bloc.add(apply(12));
    await server.asked('apply 12');
    void bloc.add(new E.ForgetApplicationEvent());
    await server.answer('apply 12', { success: false, errorMsg: 'Stok yok' });
    expect(seen).not.toContain('ApplyErrorState Stok yok');
  });

  it('reads the late limit after the patient’s treatment list, as the treatment screen does', async () => {
    const server = slowServer();
    const treatments = vi.spyOn(server.repository, 'getTreatmentApplicationList');
    const bloc = new PrescriptionBloc(server.repository);
    const seen = shown(bloc);
    void bloc.add(new E.LateLimitEvent(4401, NOW));
    // The limit is requested only after the treatment list has answered, which this fake does at
    // once.
    await server.asked('limit');
    await server.answer('limit', '2');
    expect(treatments.mock.calls).toEqual([[4401, NOW]]);
    // The limit's value "2" is missing here because `shown` writes out names and error messages
    // only.
    expect(seen).toEqual(['LateLimitInitialState', 'LateLimitLoadedState']);
  });
});
