import { DEMO_PATIENTS, DEMO_STAYS } from '../patients/index.js';

// The laboratory's sampling containers and the demo patients' result lines, on fixed days around
// the demo day (10 March 2025).

export interface Container {
  readonly key: number;
  readonly value: string;
  readonly active: boolean;
}

export interface Bacterium {
  readonly name: string;
  readonly colonyCount: string;
  readonly antibiograms: ReadonlyArray<{ readonly name: string; readonly result: string; readonly mic: string }>;
}

/** One assay result line; the day is the sample's, the window of a request is matched against it. */
export interface LabLine {
  readonly recordId: number;
  readonly patientId: number;
  readonly protocolNumber: number;
  /** YYYY-MM-DD */
  readonly day: string;
  readonly assay: string;
  readonly tubeCode: number | null;
  readonly result: string | null;
  readonly resultFlag: string | null;
  readonly refMin: string | null;
  readonly refMax: string | null;
  readonly previous: readonly [string | null, string | null];
  /** Local wall-clock time of the approval; none for an unapproved line. */
  readonly approvedAt: string | null;
  readonly culture?: readonly Bacterium[];
}

export interface LabResultsCast {
  readonly samplingContainers: readonly Container[];
  readonly labLines: readonly LabLine[];
}

/** Every key of a result line, in the order the service writes them. */
export const LINE_KEYS = [
  'recordId',
  'lisRecordId',
  'lisFileId',
  'detailParameterRecordId',
  'assayId',
  'assayName',
  'lisAssayId',
  'detailParameterId',
  'barcodeNumber',
  'lisAssayName',
  'printed',
  'tubeCode',
  'reassonForRejectionId',
  'dateOfRejection',
  'reassonOfRejection',
  'hasComment',
  'commentId',
  'comment',
  'sampleCommentId',
  'countOfRepeat',
  'result',
  'assayRequestId',
  'rawResult',
  'assyIdOfDevice',
  'resultFlag',
  'deviceId',
  'state',
  'referenceRanges',
  'referenceMinMaxRanges',
  'criticalReferenceRanges',
  'isApprovedFromTechnician',
  'allowPrintForApFromTech',
  'dateOfTechnicianApprove',
  'isApproved',
  'dateOfApprove',
  'userIdOfApprove',
  'willBeRepeated',
  'isCriticalResult',
  'sampleDate',
  'sampleAcceptanceDate',
  'resultDate',
  'deviceName',
  'isEmergency',
  'isHiddenResult',
  'warning',
  'refMin',
  'refMax',
  'unit',
  'oldUnit',
  'cRefMin',
  'cRefMax',
  'cUnit',
  'startingDate',
  'colonyCount',
  'isCultureAssay',
  'lhssCode',
  'patientId',
  'deviceAssayId',
  'oneFilePreviousFileResult',
  'twoFilePreviousFileResult',
  'lastRepeatedResult',
  'hasManualResult',
  'isVerificationEnable',
  'externalLabState',
  'listGroupName',
  'rackNo',
  'rackPosNo',
  'stateOfSync',
  'sampleName',
  'extLabBarcodeNumber',
  'techApproverUserName',
  'approverUserName',
  'samplerUserName',
  'sampleAcceptancerUser',
  'criticalResultComment',
  'criticalDecUserId',
  'dateToGetNumber',
  'externalLabRequestDate',
  'deviceReportGroupName',
  'showCriForCutOffH',
  'resultCommentBlobId',
  'sampleCommentBlobId',
  'resultComment',
  'sampleComment',
  'loincCode',
  'assayCode',
  'requestDate',
  'cultureBacteriaList',
] as const;

const ISOLATED = DEMO_PATIENTS.isolated.kimlikNo;
const ISOLATED_PROTOCOL = DEMO_STAYS.isolated.yProtokolNo;
/** An earlier stay of the isolated patient, whose line only "Tümünü göster" brings. */
export const EARLIER_PROTOCOL = 249901;

export const DEMO_CONTAINERS = {
  serum: { key: 1, value: 'Biyokimya (Sarı Kapak)', active: true },
  edta: { key: 2, value: 'Hemogram (Mor Kapak)', active: true },
  /** Out of use; read like any other. */
  urine: { key: 3, value: 'İdrar Kabı', active: false },
  /** No line is taken in it. */
  citrate: { key: 4, value: 'Koagülasyon (Mavi Kapak)', active: true },
} as const satisfies Record<string, Container>;

const C = DEMO_CONTAINERS;

let nextId = 91000;
const line = (fields: Partial<LabLine> & Pick<LabLine, 'assay' | 'day'>): LabLine => ({
  recordId: nextId++,
  patientId: ISOLATED,
  protocolNumber: ISOLATED_PROTOCOL,
  tubeCode: C.serum.key,
  result: null,
  resultFlag: null,
  refMin: null,
  refMax: null,
  previous: [null, null],
  approvedAt: null,
  ...fields,
});

const DEMO_DAY = '2025-03-10';
const DAY_BEFORE = '2025-03-09';

/** The isolated patient's lines, each there for one case of the results screen. */
export const DEMO_LAB_LINES = {
  glucose: line({
    assay: 'Glukoz',
    day: DEMO_DAY,
    result: '182',
    resultFlag: 'H',
    refMin: '70',
    refMax: '100',
    previous: ['165', '158'],
    approvedAt: '2025-03-10T09:07:00',
  }),
  creatinine: line({
    assay: 'Kreatinin',
    day: DEMO_DAY,
    result: '0.9',
    refMin: '0.6',
    refMax: '1.2',
    previous: ['0.8', null],
    approvedAt: '2025-03-10T09:12:00',
  }),
  /** Flagged with an empty flag; a minimum without a maximum. */
  hba1c: line({
    assay: 'HbA1c',
    day: DAY_BEFORE,
    result: '7.9',
    resultFlag: '',
    refMin: '4',
    previous: ['8.1', '8.4'],
    approvedAt: '2025-03-09T16:45:00',
  }),
  hemoglobin: line({
    assay: 'Hemoglobin',
    day: DAY_BEFORE,
    tubeCode: C.edta.key,
    result: '12.1',
    refMin: '12',
    refMax: '16',
    previous: ['11.8', '12.4'],
    approvedAt: '2025-03-09T11:30:00',
  }),
  /** Taken without a container. */
  crp: line({
    assay: 'CRP',
    day: DEMO_DAY,
    tubeCode: null,
    result: '12',
    resultFlag: 'H',
    refMax: '5',
    approvedAt: '2025-03-10T10:02:00',
  }),
  /** Its container is not in the laboratory's list. */
  sodium: line({
    assay: 'Sodyum',
    day: DEMO_DAY,
    tubeCode: 9,
    result: '138',
    refMin: '136',
    refMax: '145',
    approvedAt: '2025-03-10T09:20:00',
  }),
  /** Not approved yet: no result, no approval time. */
  potassium: line({ assay: 'Potasyum', day: DEMO_DAY, refMin: '3.5', refMax: '5.1' }),
  urineCulture: line({
    assay: 'İdrar Kültürü',
    day: DAY_BEFORE,
    tubeCode: C.urine.key,
    result: 'Üreme var',
    resultFlag: 'A',
    approvedAt: '2025-03-09T18:00:00',
    culture: [
      {
        name: 'Escherichia coli',
        colonyCount: '>100.000 cfu/ml',
        antibiograms: [
          { name: 'Amoksisilin', result: 'R', mic: '>32' },
          { name: 'Siprofloksasin', result: 'S', mic: '0.25' },
          { name: 'Nitrofurantoin', result: 'S', mic: '16' },
        ],
      },
      { name: 'Enterococcus faecalis', colonyCount: '10.000 cfu/ml', antibiograms: [] },
    ],
  }),
  /** Of an earlier stay, on the demo day: only "Tümünü göster" brings it. */
  otherProtocol: line({
    assay: 'Vitamin B12',
    day: DEMO_DAY,
    protocolNumber: EARLIER_PROTOCOL,
    result: '310',
    refMin: '197',
    refMax: '771',
    approvedAt: '2025-03-10T08:40:00',
  }),
  /** Weeks before: only a wider range brings them. */
  olderTsh: line({
    assay: 'TSH',
    day: '2025-02-20',
    result: '2.1',
    refMin: '0.27',
    refMax: '4.2',
    approvedAt: '2025-02-20T12:00:00',
  }),
  olderFerritin: line({
    assay: 'Ferritin',
    day: '2025-02-20',
    tubeCode: C.serum.key,
    result: '18',
    refMin: '30',
    refMax: '400',
    resultFlag: 'L',
    approvedAt: '2025-02-20T12:05:00',
  }),
} as const satisfies Record<string, LabLine>;

/** The lines of the child whose consultation the internal-medicine physician is asked for, by the stay's protocol. */
export const DEMO_CONSULTATION_LAB_LINES = {
  leukocytes: line({
    assay: 'Lökosit',
    day: DEMO_DAY,
    patientId: DEMO_PATIENTS.child.kimlikNo,
    protocolNumber: DEMO_STAYS.child.protokolNo,
    tubeCode: C.edta.key,
    result: '13.8',
    resultFlag: 'H',
    refMin: '4.5',
    refMax: '13.5',
    approvedAt: '2025-03-10T08:50:00',
  }),
  childCrp: line({
    assay: 'CRP',
    day: DEMO_DAY,
    patientId: DEMO_PATIENTS.child.kimlikNo,
    protocolNumber: DEMO_STAYS.child.protokolNo,
    result: '24',
    resultFlag: 'H',
    refMax: '5',
    approvedAt: '2025-03-10T09:05:00',
  }),
} as const satisfies Record<string, LabLine>;

/** The intensive-care patient's 400 lines of the demo day, for the benchmark. */
function busyLines(): LabLine[] {
  const tubes = [C.serum.key, C.edta.key, C.urine.key, null];
  return Array.from({ length: 400 }, (_, i) =>
    line({
      assay: `Tetkik ${String(i + 1).padStart(3, '0')}`,
      day: DEMO_DAY,
      patientId: DEMO_PATIENTS.icu.kimlikNo,
      protocolNumber: DEMO_STAYS.icu.yProtokolNo,
      // Most in the serum tube, so one group is much the largest.
      tubeCode: i % 5 < 3 ? C.serum.key : (tubes[i % 4] ?? null),
      result: String(10 + (i % 37)),
      resultFlag: i % 7 === 0 ? 'H' : null,
      refMin: '10',
      refMax: '40',
      previous: [String(11 + (i % 29)), String(12 + (i % 23))],
      approvedAt: `2025-03-10T${String(6 + (i % 8)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    }),
  );
}

export const LAB_RESULTS_CAST: LabResultsCast = {
  samplingContainers: Object.values(DEMO_CONTAINERS),
  labLines: [...Object.values(DEMO_LAB_LINES), ...Object.values(DEMO_CONSULTATION_LAB_LINES), ...busyLines()],
};
