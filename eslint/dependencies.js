// The top folders of app/src and the folders each may import, declared once. Lint fails an import of
// a folder its importer does not list, and fails every file while this table has a cycle.

const BASE = ['core', 'platform'];

/** The subsystems that use the patient records and nothing clinical of another subsystem. */
const ON_PATIENTS = [...BASE, 'patients'];

const SUBSYSTEMS = [
  'account',
  'patients',
  'home',
  'admission',
  'consultations',
  'discharge',
  'icu',
  'icu-procedures',
  'nursing',
  'obstetrics',
  'orders',
  'pain-fall',
  'results',
  'scores',
  'wounds',
];

/** @type {Readonly<Record<string, readonly string[]>>} */
export const dependencies = {
  platform: [],
  core: ['platform'],
  account: BASE,
  // Read by every clinical subsystem, so it imports none of them.
  patients: [...BASE, 'account'],
  home: ON_PATIENTS,
  // The assessment asks its yes-or-no questions with the nursing procedures' list.
  admission: [...ON_PATIENTS, 'icu-procedures'],
  // The consultation patient's radiology and laboratory views show the results subsystem's screens.
  consultations: [...ON_PATIENTS, 'results'],
  // The discharge screen listens to the patient-note state machine.
  // The transfer and referral lists show the newborn records.
  discharge: [...ON_PATIENTS, 'nursing', 'obstetrics'],
  'icu-procedures': ON_PATIENTS,
  // The newborn form finds its nurses with the account's user search.
  obstetrics: [...ON_PATIENTS, 'account'],
  // The pain cards read the frequency list of the nursing procedures.
  'pain-fall': [...ON_PATIENTS, 'icu-procedures'],
  results: ON_PATIENTS,
  // The score forms ask yes-or-no with the transfer's and the nursing procedures' lists.
  scores: [...ON_PATIENTS, 'discharge', 'icu-procedures'],
  // The pressure-sore form asks presence with the nursing procedures' yes-or-no list; a photograph
  // is deleted after the intensive-care confirmation dialog.
  wounds: [...ON_PATIENTS, 'icu-procedures', 'icu'],
  nursing: [...ON_PATIENTS, 'account', 'admission', 'consultations', 'obstetrics', 'pain-fall'],
  // The restraint follow-up finds its nurse with the account's user search.
  icu: [...ON_PATIENTS, 'account', 'consultations', 'discharge', 'icu-procedures', 'nursing', 'pain-fall', 'scores'],
  orders: [...ON_PATIENTS, 'account', 'consultations', 'icu'],
  // The screens that open other subsystems' screens sit above them all.
  menus: [...BASE, ...SUBSYSTEMS],
  // The composition root.
  shell: [...BASE, ...SUBSYSTEMS, 'menus'],
  // Test harnesses, imported by tests only.
  test: [...BASE, ...SUBSYSTEMS, 'menus', 'shell'],
};

/** A cycle of the table as the path that closes it (`['a', 'b', 'a']`), or undefined when there is none. */
export function cycleIn(table) {
  const done = new Set();
  const path = [];
  const visit = (folder) => {
    const at = path.indexOf(folder);
    if (at >= 0) return [...path.slice(at), folder];
    if (done.has(folder)) return undefined;
    path.push(folder);
    for (const next of table[folder] ?? []) {
      const found = visit(next);
      if (found) return found;
    }
    path.pop();
    done.add(folder);
    return undefined;
  };
  for (const folder of Object.keys(table)) {
    const found = visit(folder);
    if (found) return found;
  }
  return undefined;
}

/** Whether `upper` reaches `lower` through the table: an import from `lower` to `upper` would run upward. */
export function isAbove(table, upper, lower) {
  const seen = new Set();
  const reach = (folder) => {
    if (seen.has(folder)) return false;
    seen.add(folder);
    return (table[folder] ?? []).some((next) => next === lower || reach(next));
  };
  return reach(upper);
}
