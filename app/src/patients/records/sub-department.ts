import { defineRecord, f, type RecordCodec, type RecordOf } from '../../core/records/record';

const unitFields = {
  /** Sent as `departmentId` when the unit's patients are requested. */
  depertmentId: f.int(),
  subDepartmentId: f.int(),
  subDepartmentName: f.text(),
  emergency: f.bool(),
  /** The unit's kind: "T" inpatient ward, "F" emergency or outpatient unit. */
  department: f.text(),
};

const Unit = defineRecord('SubDepartment', unitFields);
// The reply also carries `homeCare`; it must be a boolean when present, and is not kept.
const UnitReply = defineRecord('SubDepartment', { ...unitFields, homeCare: f.bool() });

/** A unit the signed-in user may work in. */
export type SubDepartment = RecordOf<typeof Unit>;

function withoutHomeCare({ homeCare: _homeCare, ...unit }: RecordOf<typeof UnitReply>): SubDepartment {
  return unit;
}

export const SubDepartment: RecordCodec<SubDepartment> = {
  ...Unit,
  fromJson: (json) => withoutHomeCare(UnitReply.fromJson(json)),
  read: (json, where) => withoutHomeCare(UnitReply.read(json, where)),
};

/** Inpatient wards carry the kind letter "T". */
export const isInpatientWard = (unit: SubDepartment): boolean => unit.department === 'T';
