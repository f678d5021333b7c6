/*
 * Sends one request per call for care levels, beds, progress notes, restraints with their
 * follow-ups, isolation, invasive devices and pain assessments. A call builds its path, lets a
 * record definition write the body, and hands over a second definition or a reader function for
 * the answer. Reads give typed records. Writes give the stored record, the raw JSON object or
 * plain true, depending on the reader chosen. No state is kept between calls, and a refused or
 * malformed reply rejects the promise.
 */
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import type { JsonObject } from '../../core/records/json';
import { defineRecord, f, objectReply } from '../../core/records/record';
import { InvasiveDto, IsolationDto, PatientRestrictionDto, RestrictionDetailModel } from '../../icu-procedures';
import { DoctorNote } from '../../nursing';
import { PainScaleRes } from '../../pain-fall';
import {
  BedRoomDetailinfoResponseModel,
  CareLevelReqModel,
  CareLevelRespModel,
  IcFollowUpDto,
} from '../records/patient-menu.records';
import { stored, storedFlag } from './replies';

/** A new progress note as sent: the server sets its id and user. */
const DoctorNotePost = defineRecord('DoctorNotePost', {
  /** "yyyy-MM-ddTHH:mm:ss", local, without a fraction. */
  date: f.text().required(),
  note: f.text(),
  preRegisterId: f.int(),
  selectionType: f.list(f.kinds.int).required(),
});

/** The removal of an invasive device. */
const InvasiveEjectRequest = defineRecord('InvasiveEjectRequest', {
  id: f.int().required(),
  reason: f.text().required(),
});

/**
 * Pads to two digits: 9 gives "09", 30 stays "30".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A minute ago in local time, to the second: the time a new note is filed under. */
function minuteAgo(): string {
  // The minute is taken off the whole date-time before its parts are read. Subtracting from the
  // minute alone would give -1 at 10:00:30 instead of 09:59:30.
  const t = ServerDateTime.now().add({ minutes: -1 });
  // Built by hand because a date-time field is written with its fraction ("22:10:00.000"), while a
  // new note is sent without one.
  return `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/**
 * Takes the name first and returns the reader, so that it fits where a call expects a function of
 * the reply.
 */
const objectOf = (what: string) => (reply: unknown) => objectReply(reply, what);

/** The calls of the patient menu, the progress notes and the nursing procedures. */
export const patientCareCalls = {
  // The result is read from the server's answer, not copied from the request.
  postCareLevel(request: CareLevelReqModel): Promise<CareLevelRespModel> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/CareLevel', CareLevelReqModel, request, CareLevelRespModel);
  },

  getPatientIcuLevel(preRegisterId: number): Promise<IcFollowUpDto> {
    return CustomHttp.getRecord(path`/Quorvanta/api/v1/IcFollowUp/latest/${preRegisterId}`, IcFollowUpDto);
  },

  // Takes no patient or room: the list is asked for unfiltered.
  getRoomBedDetailinfo(): Promise<BedRoomDetailinfoResponseModel[]> {
    return CustomHttp.getList('/Quorvanta/api/v1/RoomBed/detailinfo', BedRoomDetailinfoResponseModel);
  },

  // The id is text and is encoded as one path segment, so a slash in it cannot change the route.
  getDoctorNotes(preRegisterId: string): Promise<DoctorNote[]> {
    return CustomHttp.getList(path`/quorvanta/api/v1/DoctorNote/all/${preRegisterId}`, DoctorNote);
  },

  /** Files a new note a minute in the past; only its text, admission and selections are sent. */
  postDoctoreNote(note: DoctorNote): Promise<DoctorNote> {
    // The id, date and user of the note passed in are left behind here.
    const body = {
      date: minuteAgo(),
      note: note.note,
      preRegisterId: note.preRegisterId,
      selectionType: note.selectionType,
    };
    // Written with one definition and read with another: the returned note has the id the server
    // gave it.
    return CustomHttp.postRecord('/quorvanta/api/v1/DoctorNote', DoctorNotePost, body, DoctorNote);
  },

  /** The reply must be a JSON object. */
  updateDoctorNotes(id: number, note: DoctorNote): Promise<JsonObject> {
    // Unlike a new note, this sends the whole record with its own date. The answer is only checked
    // to be an object, so callers get raw JSON and not a DoctorNote.
    return CustomHttp.putRecord(path`/quorvanta/api/v1/DoctorNote/${id}`, DoctorNote, note, objectOf('DoctorNote'));
  },

  async deleteDoctorNotes(id: string): Promise<true> {
    // An empty body or {} counts as done; null or false throws WriteRefusedError.
    return stored(await CustomHttp.delete(path`/quorvanta/api/v1/DoctorNote/${id}`));
  },

  getRestriction(protocolNo: string): Promise<PatientRestrictionDto[]> {
    return CustomHttp.getList(path`/quorvanta/api/v1/PatientRestriction/all/${protocolNo}`, PatientRestrictionDto);
  },

  // The answer is read as a full restraint, so one without its date, such as {"id":4}, fails with
  // RecordError.
  postRestriction(restriction: PatientRestrictionDto): Promise<PatientRestrictionDto> {
    return CustomHttp.postRecord(
      '/Quorvanta/api/v1/PatientRestriction',
      PatientRestrictionDto,
      restriction,
      PatientRestrictionDto,
    );
  },

  // Takes the record first and the id second, the reverse of updateIsolation. The path uses the id
  // argument; the body carries the record's own id.
  updateRestriction(restriction: PatientRestrictionDto, id: number): Promise<true> {
    const url = path`/Quorvanta/api/v1/PatientRestriction/${id}`;
    return CustomHttp.putRecord(url, PatientRestrictionDto, restriction, stored);
  },

  async deletePatientRestriction(id: number): Promise<true> {
    return stored(await CustomHttp.delete(path`/Quorvanta/api/v1/PatientRestriction/${id}`));
  },

  // Expects the id of the restraint, not of a follow-up.
  getRestrictionDetail(restrictionId: number): Promise<RestrictionDetailModel[]> {
    const url = path`/Quorvanta/api/v1/PatientRestriction/detail/all/${restrictionId}`;
    return CustomHttp.getList(url, RestrictionDetailModel);
  },

  // The path names no restraint; the link is patientRestrictionId in the body.
  postRestrictionDetail(detail: RestrictionDetailModel): Promise<RestrictionDetailModel> {
    const url = '/Quorvanta/api/v1/PatientRestriction/detail';
    return CustomHttp.postRecord(url, RestrictionDetailModel, detail, RestrictionDetailModel);
  },

  // Here id is the follow-up's own number, not that of its restraint.
  updateRestrictionDetail(detail: RestrictionDetailModel, id: number): Promise<true> {
    const url = path`/Quorvanta/api/v1/PatientRestriction/detail/${id}`;
    return CustomHttp.putRecord(url, RestrictionDetailModel, detail, stored);
  },

  async deleteRestrictionDetail(id: number): Promise<true> {
    return stored(await CustomHttp.delete(path`/Quorvanta/api/v1/PatientRestriction/detail/${id}`));
  },

  getIsolation(protocolNo: string): Promise<IsolationDto[]> {
    return CustomHttp.getList(path`/quorvanta/api/v1/Isolation/all/${protocolNo}`, IsolationDto);
  },

  // Tells only that the record was stored. A caller that needs the new id has to read the list
  // again.
  postIsolation(isolation: IsolationDto): Promise<true> {
    return CustomHttp.postRecord('/Quorvanta/api/v1/Isolation', IsolationDto, isolation, stored);
  },

  updateIsolation(id: number, isolation: IsolationDto): Promise<true> {
    return CustomHttp.putRecord(path`/Quorvanta/api/v1/Isolation/${id}`, IsolationDto, isolation, stored);
  },

  async deleteIsolation(id: number): Promise<true> {
    // Stricter than stored: {} or a text is a RecordError, and so is null.
    return storedFlag(await CustomHttp.delete(path`/Quorvanta/api/v1/Isolation/${id}`));
  },

  getInvasive(protocolNo: string): Promise<InvasiveDto[]> {
    return CustomHttp.getList(path`/quorvanta/api/v1/Invasive/all/${protocolNo}`, InvasiveDto);
  },

  // The server may answer with the new device's id, but only true is passed on.
  postPatientInvasive(invasive: InvasiveDto): Promise<true> {
    return CustomHttp.postRecord('/quorvanta/api/v1/Invasive', InvasiveDto, invasive, stored);
  },

  /** The reply must be a JSON object. */
  updatePatientInvasive(invasive: InvasiveDto, id: number): Promise<JsonObject> {
    return CustomHttp.putRecord(path`/quorvanta/api/v1/Invasive/${id}`, InvasiveDto, invasive, objectOf('Invasive'));
  },

  async deletePatientInvasivet(id: number): Promise<true> {
    // Needs true or an empty body, as for an isolation record.
    return storedFlag(await CustomHttp.delete(path`/quorvanta/api/v1/Invasive/${id}`));
  },

  /** Records a device's removal with the typed reason; the reply must be a JSON object. */
  postPatientInvasiveEject(id: number, reason: string): Promise<JsonObject> {
    const url = '/quorvanta/api/v1/Invasive/eject';
    // The device's id travels in the body, not in the path, and both fields are required.
    return CustomHttp.postRecord(url, InvasiveEjectRequest, { id, reason }, objectOf('Invasive/eject'));
  },

  getPainScale(preRegisterId: string): Promise<PainScaleRes[]> {
    return CustomHttp.getList(path`/quorvanta/api/v1/PainScale/all/${preRegisterId}`, PainScaleRes);
  },

  async deletePainScale(id: number): Promise<true> {
    // Also read as a flag: false is a refusal, any other answer but true or an empty body a
    // RecordError.
    return storedFlag(await CustomHttp.delete(path`/quorvanta/api/v1/PainScale/${id}`));
  },
};

export type PatientCareCalls = typeof patientCareCalls;
