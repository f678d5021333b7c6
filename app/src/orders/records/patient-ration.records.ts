import { defineRecord, f, type RecordOf } from '../../core/records/record';

/** Asks for the rations of some departments at a moment. */
export const PatientRationReqDto = defineRecord('PatientRationReqDto', {
  departments: f.list(f.kinds.int).required(),
  date: f.dateTime().required(),
});
export type PatientRationReqDto = RecordOf<typeof PatientRationReqDto>;

/** One row of a department's ration list. */
export const PatientRationResDto = defineRecord('PatientRationResDto', {
  refId: f.int(),
  id: f.int(),
  lock: f.bool(),
  nutritionDate: f.dateTime().required(),
  fullName: f.text(),
  fatherName: f.text(),
  nutritionType: f.int(),
  nutritionTypeName: f.text(),
  building: f.text(),
  rationDate: f.dateTime(),
  status: f.bool(),
  roomNo: f.text(),
  protocolNo: f.int(),
  preRegisterId: f.int(),
  exitDate: f.dateTime(),
  departmentId: f.int(),
  inpatientDepartment: f.text(),
  inpatientDepartmentId: f.int(),
  /** 1 marks the record "H", any other value "R". */
  type: f.int(),
  bedNo: f.text(),
  birthDate: f.dateTime(),
  age: f.int(),
  mealStatus: f.int(),
});
export type PatientRationResDto = RecordOf<typeof PatientRationResDto>;
