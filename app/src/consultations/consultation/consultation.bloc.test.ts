/*
 * Runs the consultation bloc against a repository made of stubs and compares the states it emits.
 * The first two tables take the five events through success and failure; the later tests cover an
 * unreadable reply, the choice of the message for a refused cancel, and the order of several
 * events. Stubs that a test leaves out reject, so a call it did not plan for can't pass as a
 * success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { HttpReply } from '../../core/http/http-reply';
import { serverFailedMessage } from '../../core/http/response-helper';
import { parseJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { setTables } from '../../test/fixtures';
import { ConsultationResDto, type ConsultationRequestDto } from '../records/consultation.records';
import { ConsultationBloc, type ConsultationRepository } from './consultation.bloc';
import * as E from './consultation.events';
import * as S from './consultation.states';

// With an empty table the messages come back as their Turkish keys, so they can be compared as
// literals.
beforeEach(async () => {
  await setTables('tr', {});
});

/**
 * Given to the event and expected again as the argument of the list call, which shows that the
 * bloc passes the filter on as it is.
 */
const FILTER: ConsultationRequestDto = {
  servisKodu: 10,
  servisAltId: 0,
  doktorKodu: 301,
  baslangicTarih: ServerDateTime.local(2025, 3, 7, 14, 3),
  bitisTarih: ServerDateTime.local(2025, 3, 10, 14, 3),
  aktifHasta: false,
  onayDurum: 1,
  konsulteDurum: 0,
  ehuServisi: true,
};
const CANCEL = { orderUygulamaId: 61403, yuklenenId: 72403, konsulteId: 403, isteyenOnkayitId: 7006 };
const DEPARTMENTS = [{ id: 10, defination: 'Dahiliye' }];
/**
 * Read through the record definition, so the two consultations have the shape a real reply would
 * give them, including what the reader fills in for absent fields.
 */
const CONSULTATIONS = listOf(ConsultationResDto, parseJson('[{"id":401},{"id":402,"konsulteTuru":2}]'));
const DRUGS = [{ id: 8801, urunAdi: 'MEROPENEM 1 G FLAKON', durumu: 9 }];

/** A repository whose every call fails unless the test gives it. */
function repository(calls: Partial<ConsultationRepository> = {}): ConsultationRepository {
  // Returns a rejected promise instead of throwing at once, as a failed request would.
  const unexpected = () => Promise.reject(new Error('unexpected call'));
  // The spread comes last so that a test's own stubs replace the rejecting ones.
  return {
    consultationDepartments: unexpected,
    consultationList: unexpected,
    consultationEhu: unexpected,
    putEhuApprovalTime: unexpected,
    updateConsultationOnayIptal: unexpected,
    ...calls,
  };
}

/**
 * Builds a refusal that carries a problem body, encoded to bytes as HttpReply takes it. Status,
 * reason phrase and body are separate arguments, so a case can leave out the title and still give
 * a phrase.
 */
const problemReply = (status: number, reasonPhrase: string, body: string) =>
  new HttpReply(
    status,
    reasonPhrase,
    new Headers({ 'content-type': 'application/problem+json; charset=utf-8' }),
    new TextEncoder().encode(body),
    'https://his.example.test/x',
  );

describe('the consultation state machine', () => {
  // These five stubs are shared by the tests of this block, and the calls they record add up until
  // they are cleared.
  const departments = vi.fn(() => Promise.resolve(DEPARTMENTS));
  const list = vi.fn(() => Promise.resolve(CONSULTATIONS));
  const drugs = vi.fn(() => Promise.resolve(DRUGS));
  // `as const` keeps the result typed as the literal true; without it the promise would widen to
  // boolean.
  const hours = vi.fn(() => Promise.resolve(true as const));
  const cancel = vi.fn(() => Promise.resolve(true as const));
  const answering = () =>
    repository({
      consultationDepartments: departments,
      consultationList: list,
      consultationEhu: drugs,
      putEhuApprovalTime: hours,
      updateConsultationOnayIptal: cancel,
    });

  // Each event with the states it goes through, the call it makes and what that call is given.
  it.each([
    [
      new E.GetConstDepartmentListEvent(),
      [new S.GetConstDepartmentListInitialState(), new S.GetConstDepartmentListLoadedState(DEPARTMENTS)],
      departments,
      [],
    ],
    [
      new E.GetConstListEvent(FILTER),
      [new S.GetConstListInitialState(), new S.GetConstListLoadedState(CONSULTATIONS)],
      list,
      [FILTER],
    ],
    [
      new E.GetConsultationEhuEvent(402),
      [new S.GetConsultationEhuInitialState(), new S.GetConsultationEhuLoadedState(DRUGS)],
      drugs,
      [402],
    ],
    [
      new E.PostEhuApprovalTimeEvent(8801, 48),
      [new S.PostEhuApprovalTimeInitialState(), new S.PostEhuApprovalTimeLoadedState()],
      hours,
      [8801, 48],
    ],
    [
      new E.UpdateConsultationOnayIptalEvent(CANCEL),
      [new S.UpdateConsultationOnayIptalInitialState(), new S.UpdateConsultationOnayIptalLoadedState()],
      cancel,
      [CANCEL],
    ],
  ] as const)('answers %o with its initial and loaded states after one call', async (event, states, call, args) => {
    // Drops the calls recorded by earlier cases but keeps the stub's answer; otherwise the exact
    // comparison below would depend on what ran before.
    call.mockClear();
    expect(await statesOf(new ConsultationBloc(answering()), event)).toEqual(states);
    // Checks number and arguments at once: for the approval of drug 8801 the record must be
    // [[8801, 48]], so a second call or swapped arguments fail. The department call must have been
    // given nothing.
    expect(call.mock.calls).toEqual([args]);
  });

  it.each([
    [new E.GetConstDepartmentListEvent(), ['GetConstDepartmentListInitialState', 'GetConstDepartmentListErrorState']],
    [new E.GetConstListEvent(FILTER), ['GetConstListInitialState', 'GetConstListErrorState']],
    [new E.GetConsultationEhuEvent(402), ['GetConsultationEhuInitialState', 'GetConsultationEhuErrorState']],
    [new E.PostEhuApprovalTimeEvent(8801, 48), ['PostEhuApprovalTimeInitialState', 'PostEhuApprovalTimeErrorState']],
    [
      new E.UpdateConsultationOnayIptalEvent(CANCEL),
      ['UpdateConsultationOnayIptalInitialState', 'UpdateConsultationOnayIptalErrorState'],
    ],
  ] as const)('ends %o in its error state with the usual message when its call fails', async (event, names) => {
    // A function, so that a new reply is made for the call rather than one object shared by the
    // five stubs.
    const failing = () => Promise.reject(failedReply(500, 'Internal Server Error'));
    // All five calls fail, so the same setup serves whichever event the row brings.
    const bloc = new ConsultationBloc(
      repository({
        consultationDepartments: failing,
        consultationList: failing,
        consultationEhu: failing,
        putEhuApprovalTime: failing,
        updateConsultationOnayIptal: failing,
      }),
    );
    const states = await statesOf(bloc, event);
    // The names show which state classes were passed through; the message is checked separately
    // below.
    expect(stateNames(states)).toEqual(names);
    // 'Internal Server Error' is merely the standard phrase of 500 and the reply has no title, so
    // the general text for the status is expected.
    expect(states.at(-1)).toMatchObject({ errorMessage: serverFailedMessage(500) });
  });

  it('ends a list with one unreadable consultation in its error state, delivering none of it', async () => {
    // The path '[1].id' points at the second entry: one bad record rejects the list as a whole.
    const states = await statesOf(
      new ConsultationBloc(repository({ consultationList: () => Promise.reject(new RecordError('[1].id: required')) })),
      new E.GetConstListEvent(FILTER),
    );
    // The user gets a general sentence; the field path of the RecordError does not reach the
    // state.
    expect(states).toEqual([
      new S.GetConstListInitialState(),
      new S.GetConstListErrorState('Sunucunun cevabı okunamadı.'),
    ]);
  });

  // The rows go down the order of preference: a title in the body, then a reason phrase the server
  // worded itself, then the general text for the status. 'Unprocessable Content' is the standard
  // phrase of 422 and so counts as no explanation, in the first row as in the last.
  it.each([
    [
      'the problem title',
      problemReply(
        422,
        'Unprocessable Content',
        '{"title":"Konsültasyon onaylanmamış; iptal edilecek onay yok.","status":422}',
      ),
      'Konsültasyon onaylanmamış; iptal edilecek onay yok.',
    ],
    [
      'the reason phrase without a title',
      problemReply(409, 'Onay zaten iptal edildi', '{"status":409}'),
      'Onay zaten iptal edildi',
    ],
    ['the reason phrase without a body', failedReply(409, 'Onay zaten iptal edildi'), 'Onay zaten iptal edildi'],
    [
      'the plain text after a standard reason phrase',
      failedReply(422, 'Unprocessable Content'),
      serverFailedMessage(422),
    ],
  ])('shows for a refused cancel %s', async (_, reply, message) => {
    // The stub rejects with the HttpReply itself, since the message is worked out from its body,
    // phrase and status.
    const states = await statesOf(
      new ConsultationBloc(repository({ updateConsultationOnayIptal: () => Promise.reject(reply) })),
      new E.UpdateConsultationOnayIptalEvent(CANCEL),
    );
    expect(states.at(-1)).toEqual(new S.UpdateConsultationOnayIptalErrorState(message));
  });

  // The failing event comes first, so the two after it show that the bloc goes on working.
  it('handles events one at a time in arrival order, and stays usable after a failure', async () => {
    let sent = 0;
    const bloc = new ConsultationBloc(
      repository({
        // The counter is raised before the comparison: the first call makes it 1 and is refused,
        // the second makes it 2 and succeeds.
        putEhuApprovalTime: () => (++sent === 1 ? Promise.reject(failedReply(500, '')) : Promise.resolve(true)),
        consultationEhu: drugs,
      }),
    );
    const states = await statesOf(
      bloc,
      new E.PostEhuApprovalTimeEvent(8801, 1),
      new E.PostEhuApprovalTimeEvent(8801, 12),
      new E.GetConsultationEhuEvent(402),
    );
    // An initial state is followed by the end of the same event before the next one begins; events
    // handled side by side could put two initial states in a row.
    expect(stateNames(states)).toEqual([
      'PostEhuApprovalTimeInitialState',
      'PostEhuApprovalTimeErrorState',
      'PostEhuApprovalTimeInitialState',
      'PostEhuApprovalTimeLoadedState',
      'GetConsultationEhuInitialState',
      'GetConsultationEhuLoadedState',
    ]);
  });
});
