/*
 * Holds the demo studies of the picture archive in two lists: the archive-wide one and the one
 * kept per patient. They are joined by study UID, since a patient study reuses the UID of its
 * archive entry where it has one. Patients are referred to through the demo patients, so names and
 * numbers follow that cast. The named objects let tests point at single studies, while PACS_CAST
 * turns them into the arrays that the routes filter.
 */
import { citizenIdOf, DEMO_PATIENTS } from '../patients/index.js';

// The picture archive's studies: the archive-wide list on the demo day (10 March 2025) and the days
// around it, and each demo patient's studies as the main clinical service lists them.

/** One study of the archive-wide search, written as the archive keeps and formats it. */
export interface ArchiveStudy {
  readonly studyUid: string;
  readonly patientName: string | null;
  /**
   * Compared as text with the nationalID parameter, so it has to match character for character.
   */
  readonly nationalId: string;
  /** "YYYYMMDD". */
  readonly day: string;
  /** "HHMMSS". */
  readonly time: string;
  /**
   * The search filter compares this code as it stands, and a query may only name codes from
   * MODALITY_CODES.
   */
  readonly modality: string;
  readonly description: string | null;
}

/** One of a patient's studies; `imageCount` null where the service leaves the key out. */
export interface PatientStudy {
  readonly kimlikNo: number;
  readonly studyUid: string;
  readonly imageType: string;
  /**
   * Null makes patientStudyJson drop the key; it is not sent as null.
   */
  readonly imageCount: number | null;
  readonly description: string | null;
  /** Local wall-clock time, "2025-03-08T10:15:00". */
  readonly studyDate: string;
  readonly requestDate: string;
}

export interface PacsCast {
  readonly archiveStudies: readonly ArchiveStudy[];
  readonly patientStudies: readonly PatientStudy[];
}

const P = DEMO_PATIENTS;
const UID = '1.2.840.113619.2.55.3.';

/**
 * Returns its argument unchanged. It is there for the type check: each entry is held to
 * ArchiveStudy while the surrounding object keeps its own key names.
 */
const archive = (fields: ArchiveStudy): ArchiveStudy => fields;

/**
 * The order of entries is the order of search results, because the list is filtered and never
 * sorted. The days run from 8 to 11 March, so a range of 9 to 11 March leaves out spineMr, and one
 * of 10 March alone leaves out mammography and brainCt as well.
 */
export const DEMO_ARCHIVE_STUDIES = {
  chestCt: archive({
    studyUid: `${UID}1001`,
    patientName: P.isolated.fullName,
    nationalId: citizenIdOf(P.isolated.kimlikNo),
    day: '20250310',
    time: '091500',
    modality: 'CT',
    description: 'Toraks BT',
  }),
  kneeMr: archive({
    studyUid: `${UID}1002`,
    patientName: 'İSMAİL DEMİR',
    nationalId: '24681357902',
    day: '20250310',
    time: '103000',
    modality: 'MR',
    description: 'Diz MR',
  }),
  abdomenUs: archive({
    studyUid: `${UID}1003`,
    patientName: P.favourite.fullName,
    nationalId: citizenIdOf(P.favourite.kimlikNo),
    day: '20250310',
    time: '114500',
    modality: 'US',
    description: null,
  }),
  chestXray: archive({
    studyUid: `${UID}1004`,
    patientName: P.icu.fullName,
    nationalId: citizenIdOf(P.icu.kimlikNo),
    day: '20250310',
    time: '130500',
    modality: 'DR',
    description: 'Akciğer Grafisi',
  }),
  mammography: archive({
    studyUid: `${UID}1005`,
    patientName: P.labour.fullName,
    nationalId: citizenIdOf(P.labour.kimlikNo),
    day: '20250309',
    time: '160000',
    modality: 'MG',
    description: 'Mamografi',
  }),
  brainCt: archive({
    studyUid: `${UID}1006`,
    patientName: P.namesakeOlder.fullName,
    nationalId: citizenIdOf(P.namesakeOlder.kimlikNo),
    day: '20250311',
    time: '080000',
    modality: 'CT',
    description: 'Beyin BT',
  }),
  spineMr: archive({
    studyUid: `${UID}1007`,
    patientName: P.isolated.fullName,
    nationalId: citizenIdOf(P.isolated.kimlikNo),
    day: '20250308',
    time: '141000',
    modality: 'MR',
    description: 'Lomber MR',
  }),
} as const;

/**
 * The same typing helper as archive, for the patient list. The scout entry built with it has a UID
 * that no archive study carries, so its title can only be found through this second list.
 */
const own = (fields: PatientStudy): PatientStudy => fields;

/** The ward patient's own studies. */
export const DEMO_PATIENT_STUDIES = {
  chestCt: own({
    kimlikNo: P.isolated.kimlikNo,
    studyUid: DEMO_ARCHIVE_STUDIES.chestCt.studyUid,
    imageType: 'CT',
    imageCount: 240,
    description: 'Toraks BT',
    studyDate: '2025-03-10T09:15:00',
    requestDate: '2025-03-10T08:40:00',
  }),
  spineMr: own({
    kimlikNo: P.isolated.kimlikNo,
    studyUid: DEMO_ARCHIVE_STUDIES.spineMr.studyUid,
    imageType: 'MR',
    imageCount: null,
    description: 'Lomber MR',
    studyDate: '2025-03-08T14:10:00',
    requestDate: '2025-03-08T13:05:00',
  }),
  scout: own({
    kimlikNo: P.isolated.kimlikNo,
    studyUid: `${UID}1008`,
    imageType: 'DR',
    imageCount: 2,
    description: null,
    studyDate: '2025-03-07T11:00:00',
    requestDate: '2025-03-07T10:30:00',
  }),
} as const;

export const PACS_CAST: PacsCast = {
  archiveStudies: Object.values(DEMO_ARCHIVE_STUDIES),
  patientStudies: Object.values(DEMO_PATIENT_STUDIES),
};
