/*
 * Feeds events to VerifySampleBloc and compares the states it emits. Two set-ups are used: strict
 * puts a scripted repository under the bloc, so that calls and their arguments can be checked, and
 * the last table runs samplingCalls over a fake server, so that a raw reply is followed through to
 * its state. Each event is expected to give two states, an initial one and then a loaded one or an
 * error one with the text to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverFailedMessage } from '../../core/http/response-helper';
import { failedReply, stateNames, statesOf } from '../../test/bloc-fixtures';
import { fakeServer, setTables, testDevice, type FakeReply } from '../../test/fixtures';
import { readBarcode, type BarcodeDigits } from './barcode-digits';
import type { KimlikBilgiDto } from './sample.records';
import { samplingCalls } from './sampling.calls';
import { NO_PATIENT_ID, NOT_VERIFIED, VerifySampleBloc, type SamplingRepository } from './verify-sample.bloc';
import * as E from './verify-sample.events';
import * as S from './verify-sample.states';

/**
 * The cast hides the undefined case, so pass only text that readBarcode accepts.
 */
const code = (text: string) => readBarcode(text) as BarcodeDigits;
const AYSE: KimlikBilgiDto = { hastaAdi: 'AYŞE', soyadi: 'YILMAZ', yas: 66, id: 100201 };

/** A repository that answers only the calls the test gives, recording each call's arguments. */
function strict(answers: Partial<SamplingRepository>) {
  const asked: Array<[string, unknown[]]> = [];
  const repository: SamplingRepository = {
    getPatientInfo: (...args) => {
      // Recorded before the answer is looked up, so that even an unexpected call shows in asked,
      // whatever becomes of the error thrown for it.
      asked.push(['getPatientInfo', args]);
      if (!answers.getPatientInfo) throw new Error('unexpected getPatientInfo');
      return answers.getPatientInfo(...args);
    },
    postVerifySample: (...args) => {
      asked.push(['postVerifySample', args]);
      if (!answers.postVerifySample) throw new Error('unexpected postVerifySample');
      return answers.postVerifySample(...args);
    },
  };
  return { asked, bloc: new VerifySampleBloc(repository) };
}

beforeEach(async () => {
  await testDevice({ GATEWAY_URL: 'https://his.example.test' }, { secrets: { TOKEN: 'tok-1' } });
  await setTables('tr', {});
});

describe('VerifySampleBloc', () => {
  it('has no state before the first event', () => {
    // The hook's partOf accepts this undefined too and draws nothing under the wristband row.
    expect(strict({}).bloc.state).toBeUndefined();
  });

  it('finds the patient, then verifies the tube for her id, one event after the other', async () => {
    const { asked, bloc } = strict({
      getPatientInfo: () => Promise.resolve(AYSE),
      postVerifySample: () => Promise.resolve(true),
    });
    const states = await statesOf(
      bloc,
      new E.GetVerifyPatientEvent(code('100201')),
      new E.PostVerifySampleEvent(AYSE, code('0812')),
    );
    expect(states).toEqual([
      new S.GetVerifyPatientInitialState(),
      new S.GetVerifyPatientLoadedState(AYSE),
      new S.PostVerifySampleInitialState(),
      new S.PostVerifySampleLoadedState(true),
    ]);
    // The tube typed as 0812 reaches the repository as 812, and the patient goes as the id alone,
    // taken from the record that the event carries.
    expect(asked).toEqual([
      ['getPatientInfo', ['100201']],
      ['postVerifySample', [100201, '812']],
    ]);
  });

  it('turns a failed lookup into its error state with the failure’s message', async () => {
    const { bloc } = strict({ getPatientInfo: () => Promise.reject(failedReply(404, 'Hasta bulunamadı')) });
    expect(await statesOf(bloc, new E.GetVerifyPatientEvent(code('1')))).toEqual([
      new S.GetVerifyPatientInitialState(),
      new S.GetVerifyPatientErrorState('Hasta bulunamadı'),
    ]);
  });

  it('posts nothing for a patient without an id and says so', async () => {
    const { asked, bloc } = strict({});
    const states = await statesOf(bloc, new E.PostVerifySampleEvent({ hastaAdi: 'AYŞE' }, code('812')));
    // The initial state comes first even though nothing will be sent. The empty asked list below
    // shows that the refusal is made before the repository is called.
    expect(states).toEqual([new S.PostVerifySampleInitialState(), new S.PostVerifySampleErrorState(NO_PATIENT_ID)]);
    expect(asked).toEqual([]);
  });

  const PROBLEM = JSON.stringify({ type: 'x', title: 'Numune bu hastaya ait değil.', status: 400, errors: {} });
  // The third column is the message expected in the error state; undefined there means that the
  // tube counts as verified.
  it.each<[string, FakeReply, string | undefined]>([
    ['an empty body', { body: '' }, undefined],
    ['a JSON object', { body: '{"verified":true}' }, undefined],
    ['false', { body: 'false' }, NOT_VERIFIED],
    [
      'a problem-details 400',
      { status: 400, body: PROBLEM, contentType: 'application/problem+json' },
      'Numune bu hastaya ait değil.',
    ],
    ['a 404', { status: 404, body: '' }, serverFailedMessage(404)],
    ['a 500', { status: 500, body: '' }, serverFailedMessage(500)],
  ])('reads a post answered with %s', async (_, reply, refusal) => {
    fakeServer(reply);
    // With samplingCalls in place, the row answered with false also covers the step from
    // SampleNotVerifiedError to the NOT_VERIFIED text.
    const states = await statesOf(new VerifySampleBloc(samplingCalls), new E.PostVerifySampleEvent(AYSE, code('812')));
    // toEqual does not compare the classes of objects, so the names are what tells a loaded state
    // from an error state here.
    expect(stateNames(states)).toEqual([
      'PostVerifySampleInitialState',
      refusal === undefined ? 'PostVerifySampleLoadedState' : 'PostVerifySampleErrorState',
    ]);
    if (refusal !== undefined) expect(states[1]).toEqual(new S.PostVerifySampleErrorState(refusal));
  });
});
