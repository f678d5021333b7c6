import { Bloc } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { standardReasonPhrase } from '../../core/http/reason-phrases';
import { ResponseHelper, serverFailedMessage } from '../../core/http/response-helper';
import { locator } from '../../core/registry/locator';
import { Translate } from '../../core/translate/translate';
import { SCORE_NOT_SAVED, ScoreNotSavedError, ScoringRepository, type ScoringCalls } from '../repository/scoring.calls';
import * as E from './scoring.events';
import type { ScoringEvent } from './scoring.events';
import * as S from './scoring.states';
import type { ScoringState } from './scoring.states';

const APACHE = [S.ApacheCalculateInitialState, S.ApacheCalculateLoadedState, S.ApacheCalculateErrorState] as const;
const SAPS = [S.PostSapscalculateInitialState, S.PostSapscalculateLoadedState, S.PostSapscalculateErrorState] as const;
const SOFA = [S.PostSofacalculateInitialState, S.PostSofacalculateLoadedState, S.PostSofacalculateErrorState] as const;
const VITALS = [S.PostVitalLatestInitialState, S.PostVitalLatestLoadedState, S.PostVitalLatestErrorState] as const;
// The save and update states carry no data: the call's `true` is not kept.
const SAVE = [S.PostAllScoresInitialState, S.PostAllScoresLoadedState, S.PostAllScoresErrorState] as const;
const UPDATE = [
  S.UpdateApacheScoreInitialState,
  S.UpdateApacheScoreLoadedState,
  S.UpdateApacheScoreErrorState,
] as const;

/**
 * The message of a failure: a refused request's reason phrase where the server gave one of its own
 * (its problem-details body is not read), a save answered with null that nothing was kept, and any
 * other failure the usual text.
 */
function message(error: unknown): string {
  if (error instanceof ScoreNotSavedError) return Translate.text(SCORE_NOT_SAVED);
  if (!isHttpReply(error)) return ResponseHelper.handle(error);
  const phrase = error.reasonPhrase.trim();
  return phrase !== '' && phrase !== standardReasonPhrase(error.status)
    ? Translate.text(phrase)
    : serverFailedMessage(error.status);
}

/**
 * The score forms' state machine: the calculations, the latest vitals that pre-fill them, and
 * saving a score as new or in place of a saved one. One event at a time, in arrival order.
 */
export class ScoringBloc extends Bloc<ScoringEvent, ScoringState> {
  constructor(repo: ScoringCalls = locator.get(ScoringRepository)) {
    super();
    this.onCall(E.ApacheCalculateEvent, (e) => repo.apacheCalculate(e.apacheCalculateDto), APACHE, message);
    this.onCall(E.PostSapscalculateEvent, (e) => repo.postSapscalculate(e.sapscalculateModel), SAPS, message);
    this.onCall(E.PostSofaCalculateEvent, (e) => repo.postSofaCalculate(e.sofaCalculateModel), SOFA, message);
    this.onCall(E.PostVitalLatestEvent, (e) => repo.postVitalLatest(e.vitallatestModel), VITALS, message);
    this.onCall(E.PostAllScoresEvent, (e) => repo.postAllScores(e.patientScoreDto), SAVE, message);
    this.onCall(E.UpdateAllScoreEvent, (e) => repo.updateApacheScore(e.patientScoreDto, e.id), UPDATE, message);
  }
}
