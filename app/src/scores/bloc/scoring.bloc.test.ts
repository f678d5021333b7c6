/*
 * Runs ScoringBloc over the real scoringCalls against a fake server, so a case covers the path
 * from event to request, reply and state. A shared table of events drives the success and refusal
 * cases; further cases take unreadable replies, the special answers to a save, and several events
 * sent to one bloc. Most checks come in pairs: the class names of the states in order, then the
 * data of the last one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FailureText, serverFailedMessage } from '../../core/http/response-helper';
import { stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, routedServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { APACHE_REQUEST, SAPS_REQUEST, SOFA_REQUEST } from '../records/score-fixtures';
import { SCORE_NOT_SAVED, scoringCalls } from '../repository/scoring.calls';
import { ScoringBloc } from './scoring.bloc';
import * as E from './scoring.events';
import type { ScoringState } from './scoring.states';

const BASE = 'https://his.example.test';
/**
 * Serves both the new and the replaced score; the id of the replaced one is passed beside it, not
 * inside it.
 */
const SCORE = { preRegisterId: 7005, scoreType: 0, score: 17 };
const APACHE_RESULT = '{"apacheScore":17,"expectedMortality":25.5,"fExpectedMortality":12.5,"warnings":[]}';

/**
 * Builds a new bloc for each call, so events share a queue only when they are passed to the same
 * run.
 */
const run = (...events: E.ScoringEvent[]) => statesOf(new ScoringBloc(scoringCalls), ...events);
/**
 * Copies a state's own fields into a plain object, leaving its class out of the comparison. A
 * missing state also becomes {}, which equals a loaded state without data, so the check of the
 * names has to stand beside it.
 */
const fields = (state: ScoringState | undefined) => ({ ...(state as unknown as Record<string, unknown>) });

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: BASE }, { secrets: { TOKEN: 'tok-1' } });
  // With empty tables Translate.text hands texts back unchanged, which lets the cases expect the
  // server's phrase and SCORE_NOT_SAVED literally.
  await setTables('tr', {});
});

// Each event: what it sends, a reply that serves it, the states' family and what the loaded state holds.
const EVENTS: ReadonlyArray<[string, E.ScoringEvent, string, string, Record<string, unknown>]> = [
  [
    'an APACHE II calculation',
    new E.ApacheCalculateEvent(APACHE_REQUEST),
    APACHE_RESULT,
    'ApacheCalculate',
    { apacheResultDto: { apacheScore: 17, expectedMortality: 25.5, fExpectedMortality: 12.5, warnings: [] } },
  ],
  [
    'a SAPS calculation',
    new E.PostSapscalculateEvent(SAPS_REQUEST),
    '{"warnings":["a"],"sapsScore":0,"extendedSapsScore":0,"expectedMortalityRate":0}',
    'PostSapscalculate',
    { sapsResultDto: { warnings: ['a'], sapsScore: 0, extendedSapsScore: 0, expectedMortalityRate: 0 } },
  ],
  [
    'a SOFA calculation',
    new E.PostSofaCalculateEvent(SOFA_REQUEST),
    '{"sofaScore":4}',
    'PostSofacalculate',
    { sofaResultDto: { sofaScore: 4 } },
  ],
  [
    'the latest vitals',
    new E.PostVitalLatestEvent({ preRegisterId: 7005, vitalTypes: [5, 29] }),
    '[{"type":29,"value":"4.2"},{"type":5,"value":"7.31"}]',
    'PostVitalLatest',
    {
      vitals: [
        { type: 29, value: '4.2' },
        { type: 5, value: '7.31' },
      ],
    },
  ],
  ['a new score', new E.PostAllScoresEvent(SCORE), '{"id":8}', 'PostAllScores', {}],
  ['a replaced score', new E.UpdateAllScoreEvent(SCORE, 31), '{"id":31}', 'UpdateApacheScore', {}],
];

describe('the scoring state machine', () => {
  // The family is written out in the table because it can't be derived from the event:
  // PostSofaCalculateEvent leads to PostSofacalculate states and UpdateAllScoreEvent to
  // UpdateApacheScore states.
  it.each(EVENTS)('yields the initial, then the loaded state of %s', async (_, event, reply, family, loaded) => {
    fakeServer({ body: reply });
    const states = await run(event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}LoadedState`]);
    // For the two saving events the expected object is {}: the id in the reply must not turn up in
    // the state.
    expect(fields(states[1])).toEqual(loaded);
  });

  it.each(EVENTS)('yields the error state of %s with the reason phrase of a 400', async (_, event, _r, family) => {
    // "Eksik bilgi" is not the standard phrase of a 400, so it becomes the message; the title in
    // the body must not.
    fakeServer({ status: 400, statusText: 'Eksik bilgi', body: '{"title":"Bir başlık"}' });
    const states = await run(event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}ErrorState`]);
    expect(fields(states[1])).toEqual({ errorMessage: 'Eksik bilgi' });
  });

  it.each([
    ['an array where a result is due', new E.ApacheCalculateEvent(APACHE_REQUEST), '[]', 'ApacheCalculate'],
    [
      'a result without warnings',
      new E.PostSapscalculateEvent(SAPS_REQUEST),
      '{"extendedSapsScore":1,"expectedMortalityRate":1}',
      'PostSapscalculate',
    ],
    [
      'an object where a list is due',
      new E.PostVitalLatestEvent({ preRegisterId: 7005, vitalTypes: [5] }),
      '{"type":5}',
      'PostVitalLatest',
    ],
  ])('yields the error state for %s', async (_, event, reply, family) => {
    fakeServer({ body: reply });
    const states = await run(event);
    expect(stateNames(states)).toEqual([`${family}InitialState`, `${family}ErrorState`]);
    // The same text is due whichever record was expected and whatever made the body unfit for it.
    expect(fields(states[1])).toEqual({ errorMessage: FailureText.unreadable });
  });

  // An empty body counts as saved, while a JSON null means that nothing was kept. The 500 carries
  // its standard phrase, which tells the user nothing, so the message is built from the status
  // instead.
  it.each([
    ['an empty body', { body: '' }, ['PostAllScoresInitialState', 'PostAllScoresLoadedState'], {}],
    [
      'a JSON null, nothing kept',
      { body: 'null' },
      ['PostAllScoresInitialState', 'PostAllScoresErrorState'],
      { errorMessage: SCORE_NOT_SAVED },
    ],
    [
      'a 500 with the standard reason phrase',
      { status: 500, statusText: 'Internal Server Error' },
      ['PostAllScoresInitialState', 'PostAllScoresErrorState'],
      { errorMessage: serverFailedMessage(500) },
    ],
  ] as Array<[string, FakeReply, string[], Record<string, unknown>]>)(
    'takes a save answered with %s',
    async (_, reply, names, last) => {
      fakeServer(reply);
      const states = await run(new E.PostAllScoresEvent(SCORE));
      expect(stateNames(states)).toEqual(names);
      expect(fields(states[1])).toEqual(last);
    },
  );

  it('handles two calculations sent at once one after the other, each with its own answer', async () => {
    // The second reply has no apacheScore, so the two answers can't be mistaken for each other.
    const replies = [APACHE_RESULT, '{"expectedMortality":0,"fExpectedMortality":0,"warnings":["PaO2 girilmedi."]}'];
    // Each request takes the next reply off the list, which ties the answers to the order in which
    // requests arrive.
    const { sent } = routedServer(() => ({ body: replies.shift() }));
    const states = await run(
      new E.ApacheCalculateEvent(APACHE_REQUEST),
      new E.ApacheCalculateEvent({ ...APACHE_REQUEST, paO2: 0 }),
    );
    // If the events ran side by side, the second initial state could come before the first loaded
    // one.
    expect(stateNames(states)).toEqual([
      'ApacheCalculateInitialState',
      'ApacheCalculateLoadedState',
      'ApacheCalculateInitialState',
      'ApacheCalculateLoadedState',
    ]);
    expect(fields(states[1]).apacheResultDto).toMatchObject({ apacheScore: 17 });
    // A result without a score still loads, as long as it has its warnings; this is how a refused
    // input reaches the form.
    expect(fields(states[3]).apacheResultDto).toEqual({
      expectedMortality: 0,
      fExpectedMortality: 0,
      warnings: ['PaO2 girilmedi.'],
    });
    // Matches the requests to the answers: 72 comes from the fixture and went first. The 0 must be
    // sent as a number and not dropped as empty.
    expect(sent.map((request) => (JSON.parse(request.body ?? '{}') as { paO2: number }).paO2)).toEqual([72, 0]);
  });

  it('stays usable after a failure and sends the update to the replaced score’s id', async () => {
    // The replies are used in order: the 503 meets the vitals request and the empty body the
    // update.
    const { sent } = fakeServer({ status: 503, statusText: 'Service Unavailable' }, { body: '' });
    const states = await run(
      new E.PostVitalLatestEvent({ preRegisterId: 7005, vitalTypes: [] }),
      new E.UpdateAllScoreEvent(SCORE, 31),
    );
    // The error state ends the first event only; the bloc goes on to the next one in its queue.
    expect(stateNames(states)).toEqual([
      'PostVitalLatestInitialState',
      'PostVitalLatestErrorState',
      'UpdateApacheScoreInitialState',
      'UpdateApacheScoreLoadedState',
    ]);
    // Cutting off BASE leaves method and path, where the event's id, 31, is the last segment.
    expect(sent.map((request) => `${request.method} ${request.url.slice(BASE.length)}`)).toEqual([
      'POST /Quorvanta/api/v1/Vital/latest',
      'PUT /Quorvanta/api/v1/Score/31',
    ]);
  });
});
