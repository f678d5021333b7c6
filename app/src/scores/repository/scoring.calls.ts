import { CustomHttp, listReader, type ReplyValue } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { defineRepository } from '../../core/repository/vel-repository';
import { ApacheCalculateDto, ApacheResultDto } from '../records/apache.records';
import { PatientScoreDto } from '../records/patient-score.records';
import { SapscalculateModel, SapsResultDto } from '../records/saps.records';
import { SofaCalculateModel, SofaResultDto } from '../records/sofa.records';
import { VitallatestModel, VitallatestRespModel } from '../records/vital-latest.records';

/** The message of a save the service answered with null or false: it kept nothing. */
export const SCORE_NOT_SAVED = 'Skor kaydedilemedi.';

/** The service answered a save with null or false, whatever the status said: nothing was stored. */
export class ScoreNotSavedError extends Error {
  constructor() {
    super(SCORE_NOT_SAVED);
    this.name = 'ScoreNotSavedError';
  }
}

/** A save's reply: any body means done (an empty one too), except the service's null or false. */
function saved(reply: ReplyValue): true {
  if (reply === null || reply === false) throw new ScoreNotSavedError();
  return true;
}

/** The score calculations, the latest vitals that pre-fill them, and saving a score or replacing one. */
export const scoringCalls = {
  apacheCalculate(request: ApacheCalculateDto): Promise<ApacheResultDto> {
    return CustomHttp.postRecord(
      '/Quorvanta/api/v1/Score/apachecalculate',
      ApacheCalculateDto,
      request,
      ApacheResultDto,
    );
  },

  postSapscalculate(request: SapscalculateModel): Promise<SapsResultDto> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Score/sapscalculate', SapscalculateModel, request, SapsResultDto);
  },

  postSofaCalculate(request: SofaCalculateModel): Promise<SofaResultDto> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Score/sofacalculate', SofaCalculateModel, request, SofaResultDto);
  },

  /** In the reply's order. */
  postVitalLatest(request: VitallatestModel): Promise<VitallatestRespModel[]> {
    return CustomHttp.postRecord(
      '/Quorvanta/api/v1/Vital/latest',
      VitallatestModel,
      request,
      listReader(VitallatestRespModel),
    );
  },

  /** A new score; the record's own `id` is null. */
  postAllScores(score: PatientScoreDto): Promise<true> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Score', PatientScoreDto, score, saved);
  },

  /** Replaces the saved score `id` (of any kind); the server takes the record to replace from the path. */
  updateApacheScore(score: PatientScoreDto, id: number): Promise<true> {
    return CustomHttp.putRecord(
      path`/Quorvanta/api/v1/Score/${id}`,
      PatientScoreDto,
      { ...score, id: undefined },
      saved,
    );
  },
};

export type ScoringCalls = typeof scoringCalls;

/** The severity-score server repository, one instance in the registry. */
export const ScoringRepository = defineRepository('ScoringRepository', scoringCalls);
export type ScoringRepository = InstanceType<typeof ScoringRepository>;
