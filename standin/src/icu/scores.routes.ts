/*
 * Registers the score and diagnosis routes on a Fastify plugin. The calculation routes store
 * nothing: they bind the body, fill in or check what the schema leaves open, and send back what
 * the scoring function gives. Saved scores are declared to storedRecords, which supplies their
 * create, change and delete routes, while diagnoses are handled here step by step through
 * ServiceRecords on the same database. Each diagnosis write asks IcuAuthority before it changes a
 * record. A second plugin reads saved scores and diagnoses back for tests.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import type { ServerContext } from '../core/context.js';
import { problem, sendProblem } from '../core/problem.js';
import { DateText, Maybe } from '../core/schema.js';
import { Admissions, type Admission } from './admissions.js';
import { apacheResultText, scoreApache } from './apache.js';
import { IcuAuthority } from './authority.js';
import { IcdCatalogue } from './icd-catalogue.js';
import { scoreGlasgow } from './glasgow.js';
import { sapsResultText, scoreSaps } from './saps.js';
import { scoreSofa } from './sofa.js';
import { storedRecords, type Actor } from './record-routes.js';
import { actor, sendFlag, sendNotFound, sendNull } from './served.js';
import { ServiceRecords } from './service-records.js';

// The APACHE II, SAPS II, SOFA and Glasgow coma scale calculations, saved scores, the patient's ICD-10
// diagnoses and the catalogue they are chosen from.

const IdParams = Type.Object({ id: Type.Integer() });
/**
 * Both values arrive as path text and are bound here, so the handler stores a real boolean and not
 * the word from the path.
 */
const ApproveParams = Type.Object({ id: Type.Integer(), approved: Type.Boolean() });
const AdmissionQuery = Type.Object({ preRegisterId: Type.Integer() });
const AdmissionParams = Type.Object({ onKayitId: Type.Integer() });
const CatalogueQuery = Type.Object({ key: Type.String() });
/**
 * The schema asks for whole numbers only. Their ranges are checked in the handler, which answers
 * with its own title. These keys, GLASGOW_RANGES and the keys of the reported errors have to be
 * spelled alike.
 */
const GlasgowRequest = Type.Object({
  eyeRespone: Type.Integer(),
  motorResponse: Type.Integer(),
  verbalResponse: Type.Integer(),
  isPediatric: Maybe(Type.Boolean()),
  isLifeDanger: Maybe(Type.Boolean()),
});
const ApacheRequest = Type.Object({
  temp: Type.Number(),
  respiratoryRate: Type.Number(),
  serumHCO3: Type.Number(),
  potassium: Type.Number(),
  hematocrit: Type.Number(),
  age: Type.Number(),
  meanArterialPressure: Type.Number(),
  o2: Type.Number(),
  fio2: Type.Number(),
  arterialPh: Type.Number(),
  hasAcuteRenalFailure: Type.Boolean(),
  creatinine: Type.Number(),
  wbc: Type.Number(),
  heartRate: Type.Number(),
  paO2: Type.Number(),
  sodium: Type.Number(),
  glasgowComaScale: Type.Number(),
  hasSevereOrganFailureHistory: Type.Boolean(),
  typeOfSurgery: Maybe(Type.Integer()),
  diagnosticCategoryWeight: Type.Integer(),
});
/**
 * The plain numbers must be present, and a field left empty is sent as 0: a missing urea is a
 * validation problem, a urea of 0 becomes a warning in the result. The Maybe members can be left
 * out or null.
 */
const SapsRequest = Type.Object({
  admissionType: Maybe(Type.Integer()),
  age: Type.Number(),
  temperature: Type.Number(),
  urea: Type.Number(),
  sodium: Type.Number(),
  chronicDiseaseType: Maybe(Type.Integer()),
  systolicBloodPressure: Type.Number(),
  typeOfVentilation: Maybe(Type.Integer()),
  paO2: Type.Number(),
  fio2: Type.Number(),
  wbc: Type.Number(),
  hcO3: Type.Number(),
  glasgowComaScale: Type.Number(),
  heartRate: Type.Number(),
  urineOutput: Type.Number(),
  potassium: Type.Number(),
  bilirubin: Type.Number(),
  gender: Maybe(Type.Integer()),
  lengthOfStayBeforeIcu: Type.Number(),
  trasferDepartment: Maybe(Type.Integer()),
  clinicalCategory: Maybe(Type.Integer()),
  hasPoisoning: Maybe(Type.Boolean()),
});
const SofaRequest = Type.Object({
  fiO2: Type.Number(),
  paO2: Type.Number(),
  typeOfVentilation: Maybe(Type.Integer()),
  platelets: Type.Number(),
  bilirubin: Type.Number(),
  glasgowComaScale: Type.Number(),
  hasHypoTension: Maybe(Type.Boolean()),
  meanArterialPressure: Type.Number(),
  dopamime: Type.Number(),
  dobutamine: Type.Number(),
  epinephrine: Type.Number(),
  norepinephrine: Type.Number(),
  creatinine: Type.Number(),
  urineOutput: Type.Number(),
});
/**
 * Serves both creating and changing a score. Only scoreType is required; preRegisterId decides the
 * filing of a new score and is ignored in a change.
 */
const ScoreRequest = Type.Object({
  preRegisterId: Maybe(Type.Integer()),
  scoreType: Type.Integer(),
  score: Maybe(Type.Integer()),
  inData: Maybe(Type.String()),
  outData: Maybe(Type.String()),
  sepsisStatus: Maybe(Type.Integer()),
  septicShock: Maybe(Type.Integer()),
  yatPol: Maybe(Type.String()),
  date: Maybe(DateText()),
});
/**
 * An empty diagnosis list passes the schema; the route then adds nothing and still answers true.
 */
const DiagnosesRequest = Type.Object({
  preRegisterId: Type.Integer(),
  diagnosis: Type.Array(Type.Object({ icd10Id: Type.Integer(), diagnosisType: Maybe(Type.Integer()) })),
});

type ScoreBody = Static<typeof ScoreRequest>;

/** A saved score as the service serves it: filed under its admission, stamped now when the body has no date. */
function scoreRecord(id: number, body: ScoreBody, me: Actor, admission: Admission): Record<string, unknown> {
  // Written out member by member instead of spreading the body, so that an absent member is stored
  // as null and the two admission numbers come from the admission found, not from what the client
  // sent.
  return {
    id,
    protocolNo: admission.yProtokolNo,
    preRegisterId: admission.onKayitId,
    scoreType: body.scoreType,
    score: body.score ?? null,
    inData: body.inData ?? null,
    outData: body.outData ?? null,
    sepsisStatus: body.sepsisStatus ?? null,
    septicShock: body.septicShock ?? null,
    yatPol: body.yatPol ?? null,
    date: body.date ?? me.now,
  };
}

/**
 * Needed where an answer is sent as ready-made text: Fastify labels a string text/plain unless
 * told otherwise. With this type set it sends the string as it stands, so the fractions written
 * into it survive.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

/** The answers' ranges: eye 1 to 4, motor 1 to 6, verbal 1 to 5. */
const GLASGOW_RANGES = { eyeRespone: 4, motorResponse: 6, verbalResponse: 5 } as const;
export const GLASGOW_RANGE_TITLE = 'Glasgow yanıtları aralık dışında.';
export const UNKNOWN_ICD_TITLE = 'ICD-10 kodu bulunamadı.';
export const MAIN_DIAGNOSIS_TITLE = 'Ana tanı silinemez.';

/** Served under both spellings of the intensive-care prefix. */
export function scoreRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const admissions = new Admissions(ctx.db);
    const records = new ServiceRecords(ctx.db);
    // Builds its own look-ups and unit check on the same ctx.db, so scores written through it are
    // visible to the records object used here.
    const stored = storedRecords(app, ctx);
    const authority = new IcuAuthority(ctx.db);
    const catalogue = new IcdCatalogue(ctx.db);

    app.post('/Score/apachecalculate', { schema: { body: ApacheRequest } }, (request, reply) => {
      reply.type(JSON_TYPE).send(apacheResultText(scoreApache(request.body)));
    });

    app.post('/Score/sapscalculate', { schema: { body: SapsRequest } }, (request, reply) => {
      const body = request.body;
      // A member left out of the body is undefined, while scoreSaps declares these as a value or
      // null. They are spread after the body, so the null takes effect.
      const choices = {
        admissionType: body.admissionType ?? null,
        chronicDiseaseType: body.chronicDiseaseType ?? null,
        typeOfVentilation: body.typeOfVentilation ?? null,
        gender: body.gender ?? null,
        trasferDepartment: body.trasferDepartment ?? null,
        clinicalCategory: body.clinicalCategory ?? null,
        hasPoisoning: body.hasPoisoning ?? null,
      };
      reply.type(JSON_TYPE).send(sapsResultText(scoreSaps({ ...body, ...choices })));
    });

    // Returns an object for Fastify to serialise, unlike the two routes above, which send their
    // own text.
    app.post('/Score/sofacalculate', { schema: { body: SofaRequest } }, (request) => {
      const body = request.body;
      return scoreSofa({
        ...body,
        typeOfVentilation: body.typeOfVentilation ?? null,
        hasHypoTension: body.hasHypoTension ?? null,
      });
    });

    app.post('/Score/gkscalculate', { schema: { body: GlasgowRequest } }, (request, reply) => {
      const body = request.body;
      // Keeps the entries that fail, so several wrong answers are reported together: eye 5, motor
      // 6, verbal 0 leaves eyeRespone and verbalResponse, each with its own error. The lower limit
      // of 1 is shared, so the table holds just the upper ones.
      const outOfRange = Object.entries(GLASGOW_RANGES).filter(([key, max]) => {
        const value = body[key as keyof typeof GLASGOW_RANGES];
        return value < 1 || value > max;
      });
      if (outOfRange.length > 0) {
        sendProblem(
          reply,
          problem(
            400,
            GLASGOW_RANGE_TITLE,
            Object.fromEntries(outOfRange.map(([key]) => [key, [GLASGOW_RANGE_TITLE]])),
          ),
        );
        return;
      }
      reply.send(scoreGlasgow(body));
    });

    // No list is declared, so this adds no route that reads scores; only POST, PUT and DELETE
    // exist for them here.
    stored.serve({
      kind: 'score',
      path: '/Score',
      create: {
        body: ScoreRequest,
        owner: (body) => stored.admissionById(body.preRegisterId),
        make: scoreRecord,
      },
      // The new record takes the old one's place; it stays filed under the old one's admission.
      update: {
        body: ScoreRequest,
        // The record is built anew from the body, not merged: a member the body omits becomes
        // null, and without a date the score is stamped with the present time. Only the id and the
        // admission carry over from the old record.
        change: (old, body, me) => {
          const admission = admissions.byId(Number(old['preRegisterId']));
          // An unknown score is answered before this callback matters, so getting here means a
          // stored score points at no admission. That is a broken store, and it raises an error
          // instead of passing for not found.
          if (!admission) throw new Error(`score ${String(old.id)} has no admission`);
          return scoreRecord(old.id, body, me, admission);
        },
        unknown: 'not found',
      },
      remove: { unknown: 'not found' },
    });

    app.get('/PatientDiagnosis/all', { schema: { querystring: AdmissionQuery } }, (request) =>
      records.of('diagnosis', request.query.preRegisterId),
    );

    app.post('/PatientDiagnosis', { schema: { body: DiagnosesRequest } }, (request, reply) => {
      const { preRegisterId, diagnosis } = request.body;
      // The admission is looked up first because the unit check needs it; an unknown one is
      // answered with null, as when creating a stored record.
      const admission = admissions.byId(preRegisterId);
      if (!admission) {
        sendNull(reply);
        return;
      }
      authority.admission(request, admission);
      // All codes are resolved before anything is stored, so one unknown code refuses the whole
      // request: a known id followed by an unknown one adds neither. A diagnosis without a type
      // gets type 0.
      const entries = diagnosis.map((d) => ({
        entry: catalogue.byId(d.icd10Id),
        diagnosisType: d.diagnosisType ?? 0,
      }));
      if (entries.some((e) => e.entry === undefined)) {
        sendProblem(reply, problem(400, UNKNOWN_ICD_TITLE));
        return;
      }
      // Taken once before the loop, so the diagnoses of one request share the same time and user.
      const me = actor(ctx, request);
      for (const { entry, diagnosisType } of entries) {
        // The store chooses the id and passes it to the callback, which puts it into the served
        // record. New diagnoses start neither main nor approved; the two PUT routes below set
        // those flags.
        records.add('diagnosis', admission.onKayitId, (id) => ({
          id,
          code: entry?.code,
          name: entry?.name,
          diagnosisType,
          main: false,
          date: me.now,
          user: me.name,
          userId: me.id,
          preRegisterId: admission.onKayitId,
          approved: false,
          isDss: false,
        }));
      }
      sendFlag(reply, true);
    });

    /** The main diagnosis is refused: another must be made main first. */
    app.delete('/PatientDiagnosis/:id', { schema: { params: IdParams } }, (request, reply) => {
      const { id } = request.params;
      // Asked before the look-up, as in the other routes that take a diagnosis id; an id that
      // finds no record is answered with not found just below.
      authority.record(request, 'diagnosis', id);
      const found = records.get('diagnosis', id);
      if (!found) {
        sendNotFound(reply);
        return;
      }
      // get returns the filing with the served record inside it, so the flag is read from
      // found.record. The record's members are untyped, hence the strict comparison with true.
      if (found.record['main'] === true) {
        sendProblem(reply, problem(400, MAIN_DIAGNOSIS_TITLE));
        return;
      }
      records.remove('diagnosis', id);
      sendFlag(reply, true);
    });

    /** The key arrives as one decoded query value. */
    app.get('/Constants/icd', { schema: { querystring: CatalogueQuery } }, (request) =>
      catalogue.search(request.query.key),
    );

    /** The one main diagnosis of its admission: marking one unmarks the others. */
    app.put('/PatientDiagnosis/main/:id', { schema: { params: IdParams } }, (request, reply) => {
      authority.record(request, 'diagnosis', request.params.id);
      const chosen = records.get('diagnosis', request.params.id);
      if (!chosen) {
        sendNotFound(reply);
        return;
      }
      // The loop includes the chosen diagnosis, so one pass both sets and clears. With 5 main and
      // 6 chosen among 5, 6 and 7, the flags become false, true, false. It stays within the chosen
      // one's admission, so other patients keep their main diagnosis, and repeating the request
      // changes nothing.
      for (const d of records.of('diagnosis', chosen.onKayitId)) {
        records.replace('diagnosis', d.id, (old) => ({ ...old, main: d.id === chosen.record.id }));
      }
      sendFlag(reply, true);
    });

    app.put('/PatientDiagnosis/approve/:id/:approved', { schema: { params: ApproveParams } }, (request, reply) => {
      const { id, approved } = request.params;
      authority.record(request, 'diagnosis', id);
      // The result of replace also tells whether the diagnosis exists, so no separate look-up is
      // needed. Only the approved flag changes, and a false in the path withdraws an approval.
      if (records.replace('diagnosis', id, (old) => ({ ...old, approved }))) sendFlag(reply, true);
      else sendNotFound(reply);
    });
    // Fastify waits for this call before it treats the plugin as loaded, so it comes after the
    // last route and has to be reached.
    done();
  };
}

/** Routes under "/__test": an admission's saved scores and diagnoses, as stored. */
export function scoreTestRoutes(ctx: ServerContext): FastifyPluginCallbackTypebox {
  return (app, _options, done) => {
    const records = new ServiceRecords(ctx.db);
    // Reads the scores by admission id through the same call as the diagnoses below, so a test can
    // see what was stored after a create, a change or a deletion.
    app.get('/icu/scores/:onKayitId', { config: { public: true }, schema: { params: AdmissionParams } }, (request) =>
      records.of('score', request.params.onKayitId),
    );
    app.get('/icu/diagnoses/:onKayitId', { config: { public: true }, schema: { params: AdmissionParams } }, (request) =>
      records.of('diagnosis', request.params.onKayitId),
    );
    done();
  };
}
