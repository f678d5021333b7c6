// The consultations part of the demo hospital: the departments a consultation may be asked of,
// with the physicians who answer them. The departments are those of the patients' part.

export interface ConsultationDepartment {
  /** A department of the hospital. */
  readonly departmentId: number;
  readonly buildingId: number;
  readonly clinicalCode: number;
  readonly physicianIds: readonly number[];
}

export interface ConsultationsCast {
  readonly consultationDepartments: readonly ConsultationDepartment[];
}

export const CONSULTATIONS_CAST: ConsultationsCast = {
  consultationDepartments: [
    { departmentId: 10, buildingId: 1, clinicalCode: 1500, physicianIds: [301, 302] },
    { departmentId: 20, buildingId: 1, clinicalCode: 3000, physicianIds: [303] },
    { departmentId: 60, buildingId: 2, clinicalCode: 2800, physicianIds: [] },
  ],
};
