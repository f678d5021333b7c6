import { defineRecord, f, type RecordOf } from './record';

/** A user: the signed-in user's information and the nurses of nurse searches. */
export const UserInfo = defineRecord('UserInfo', {
  id: f.int().required(),
  fullName: f.text().required(),
  userName: f.text().required(),
  personnelId: f.int().orElse(-1),
  citizenId: f.text().required(),
  doctorId: f.int().orElse(-1),
});
export type UserInfo = RecordOf<typeof UserInfo>;

export const PhysicianDto = defineRecord('PhysicianDto', {
  id: f.int(),
  fullName: f.text(),
  title: f.text(),
  citizenId: f.text(),
  userId: f.int(),
});
export type PhysicianDto = RecordOf<typeof PhysicianDto>;

export const DepartmentRes = defineRecord('DepartmentRes', {
  id: f.int(),
  name: f.text(),
  buildingId: f.int(),
  hcrsClinicalCode: f.int(),
  parentId: f.int(),
  parentName: f.text(),
});
export type DepartmentRes = RecordOf<typeof DepartmentRes>;

/** An option built in code: its position or code and its display text. Written, never read. */
export const IdNameModel = defineRecord('IdNameModel', {
  id: f.int().required(),
  name: f.text().required(),
});
export type IdNameModel = RecordOf<typeof IdNameModel>;

/** The body that names a stock request. */
export const RequestIdModel = defineRecord('RequestIdModel', {
  requestId: f.int(),
});
export type RequestIdModel = RecordOf<typeof RequestIdModel>;
