import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { VEL } from '../core/prefixes.js';
import type { ServerContext } from '../core/context.js';
import type { Subsystem } from '../core/subsystem.js';
import type { AccountCast } from '../account/index.js';
import type { IcuCast } from '../icu/index.js';
import type { PatientsCast } from '../patients/index.js';
import type { CastChecks } from '../store/assemble-cast.js';
import type { Insert } from '../store/store.js';
import { MILK_CAST, type MilkCast } from './milk.cast.js';
import { milkRoutes, milkTestRoutes } from './milk.routes.js';
import { newbornRoutes, newbornTestRoutes } from './newborn.routes.js';
import { OBSTETRICS_CAST as NEWBORN_CAST, type ObstetricsCast as NewbornCast } from './newborns.cast.js';
import { FIRST_NEW_LABOUR_ID, LABOURS_TABLE } from './travay.js';
import { LABOUR_CAST, type LabourCast } from './travay.cast.js';
import { travayRoutes, travayTestRoutes } from './travay.routes.js';
import { OBSERVATIONS_TABLE } from './travay-detail.js';
import {
  checkLabourObservations,
  LABOUR_OBSERVATION_CAST,
  seedLabourObservations,
  type LabourObservationCast,
} from './travay-detail.cast.js';
import { travayDetailRoutes, travayDetailTestRoutes } from './travay-detail.routes.js';

// Obstetric and newborn care on the main clinical service: the newborn records a mother's
// admission keeps, her milk containers with the milk given from them, and her labour follow-up.

export type ObstetricsCast = NewbornCast & MilkCast & LabourCast & LabourObservationCast;
type Needs = ObstetricsCast & PatientsCast & IcuCast & AccountCast;

/** Every slice's test routes under one prefix. */
const testRoutes =
  (ctx: ServerContext): FastifyPluginCallbackTypebox =>
  (app, _options, done) => {
    void app.register(newbornTestRoutes(ctx));
    void app.register(milkTestRoutes(ctx));
    void app.register(travayTestRoutes(ctx));
    void app.register(travayDetailTestRoutes(ctx));
    done();
  };

export const obstetrics: Subsystem<ObstetricsCast, Needs> = {
  cast: { ...NEWBORN_CAST, ...MILK_CAST, ...LABOUR_CAST, ...LABOUR_OBSERVATION_CAST },
  tables: [
    // The record as served, keys in order; its row id is its id, handed out rising.
    ['newborns', 'id INTEGER PRIMARY KEY AUTOINCREMENT, on_kayit_id INTEGER NOT NULL, record TEXT NOT NULL'],
    [
      'milk_containers',
      'barcode TEXT PRIMARY KEY, kimlik_no INTEGER NOT NULL, mother_name TEXT NOT NULL, baby_info TEXT NOT NULL, amount INTEGER NOT NULL',
    ],
    [
      'milk_records',
      'id INTEGER PRIMARY KEY AUTOINCREMENT, kimlik_no INTEGER NOT NULL, barcode TEXT NOT NULL REFERENCES milk_containers(barcode), record TEXT NOT NULL',
    ],
    // The record as served, keys in order, beside its patient.
    LABOURS_TABLE,
    // The observation as served, keys in order, beside its labour record.
    OBSERVATIONS_TABLE,
  ],
  seed: (insert: Insert, cast: Needs) => {
    for (const n of cast.newborns) {
      insert('newborns', { id: n.id, on_kayit_id: n.onkayitSirano, record: JSON.stringify(n) });
    }
    for (const c of cast.milkContainers) {
      insert('milk_containers', {
        barcode: c.barcode,
        kimlik_no: c.kimlikNo,
        mother_name: c.motherName,
        baby_info: c.babyInfo,
        amount: c.amount,
      });
    }
    for (const { kimlikNo, barcode, ...record } of cast.milkRecords) {
      insert('milk_records', { id: record.id, kimlik_no: kimlikNo, barcode, record: JSON.stringify(record) });
    }
    for (const l of cast.labours) insert('labours', { id: l.id, kimlik_no: l.kimlikNo, record: JSON.stringify(l) });
    seedLabourObservations(insert, cast);
  },
  check: (cast: Needs, checks: CastChecks) => {
    // A newborn is filed under a current stay, of the patients' tables or of intensive care.
    const stays = new Set([...cast.stays, ...cast.icuAdmissions.map((a) => a.stay)].map((s) => s.onKayitId));
    checks.unique('newborn', cast.newborns, (n) => n.id);
    cast.newborns.forEach((n, i) => {
      checks.exists('stay', stays, n.onkayitSirano, `newborn ${n.id}`);
      const before = cast.newborns[i - 1];
      if (before && before.id >= n.id) checks.fail(`newborn ${n.id} is stored after ${before.id}: ids must rise`);
    });
    // A milk record took from, or put into, a container of its own mother.
    checks.unique('milk container', cast.milkContainers, (c) => c.barcode);
    const containers = new Map(cast.milkContainers.map((c) => [c.barcode, c]));
    checks.unique('milk record', cast.milkRecords, (r) => r.id);
    for (const r of cast.milkRecords) {
      checks.exists('milk container', new Set(containers.keys()), r.barcode, `milk record ${r.id}`);
      const container = containers.get(r.barcode);
      if (container && container.kimlikNo !== r.kimlikNo)
        checks.fail(`milk record ${r.id} is filed under another mother than its container's`);
    }
    // A labour record is a known patient's, followed by one of the staff; its id lies below those
    // handed out to new records.
    const patientIds = new Set(cast.patients.map((p) => p.kimlikNo));
    const staff = new Set(cast.users.map((u) => u.id));
    checks.unique('labour', cast.labours, (l) => l.id);
    cast.labours.forEach((l, i) => {
      checks.exists('patient', patientIds, l.kimlikNo, `labour ${l.id}`);
      if (l.hemsireKodu !== null) checks.exists('user', staff, l.hemsireKodu, `labour ${l.id}`);
      if (l.id >= FIRST_NEW_LABOUR_ID) checks.fail(`labour ${l.id} takes an id kept for new records`);
      const before = cast.labours[i - 1];
      if (before && before.id >= l.id) checks.fail(`labour ${l.id} is stored after ${before.id}: ids must rise`);
    });
    checkLabourObservations(cast, checks);
  },
  serve: (ctx) => ({
    mounts: [
      { prefix: VEL, routes: newbornRoutes(ctx) },
      { prefix: VEL, routes: milkRoutes(ctx) },
      { prefix: VEL, routes: travayRoutes(ctx) },
      { prefix: VEL, routes: travayDetailRoutes(ctx) },
    ],
    testRoutes: testRoutes(ctx),
  }),
};

export { DEMO_NEWBORNS } from './newborns.cast.js';
export { DEMO_MILK_CONTAINERS, DEMO_MILK_RECORDS } from './milk.cast.js';
export { DEMO_LABOURS } from './travay.cast.js';
export { findLabour, type StoredLabour } from './travay.js';
export { DEMO_LABOUR_OBSERVATIONS } from './travay-detail.cast.js';
