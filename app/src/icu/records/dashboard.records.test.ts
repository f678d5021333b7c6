/*
 * Covers the dashboard records and two from the patient menu: which missing fields take a default,
 * which stay absent and which make reading fail. Write checks compare whole strings where key
 * order and number form matter. A list of pairings is read as a whole or not at all.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { BedRoomDetailinfoResponseModel, IcFollowUpDto } from './patient-menu.records';
import {
  Intake,
  NO_PAIRING_DATE,
  PatientAlarm,
  PatientDeviceDto,
  PatientEuroScore,
  PostPatientDevicesModel,
} from './dashboard.records';

const read = <T>(codec: { fromJson(json: unknown): T }, text: string) => codec.fromJson(parseJson(text));
/**
 * A fragment to splice into a pairing, holding just the two fields that `Device` requires; the
 * rest of the device then reads as defaults.
 */
const DEVICE = '"device":{"deviceId":45,"active":true}';

describe('PatientAlarm', () => {
  it('reads a bare alarm with the texts "null", -1 codes, inactive and no date', () => {
    // The missing texts read as the four-letter string "null", not as a null value. `date` has no
    // default and stays undefined, which `toEqual` treats like an absent key.
    expect(read(PatientAlarm, '{"id":12}')).toEqual({
      id: 12,
      value: 'null',
      description: 'null',
      priorityType: -1,
      active: false,
      ruleType: -1,
      definitionId: -1,
      definitionName: 'null',
    });
  });

  it('writes an alarm back in key order with its local date as sent', () => {
    const text =
      '{"id":12,"value":"145","date":"2025-03-05T09:40:00.000","description":"Nabız yüksek","priorityType":2,"active":true,"ruleType":3,"definitionId":8,"definitionName":"Taşikardi"}';
    // The round trip gives the same text only because the input already has the written form:
    // every key in declaration order and a date with milliseconds.
    expect(stringifyJson(PatientAlarm.toJson(read(PatientAlarm, text)))).toBe(text);
  });
});

describe('PatientDeviceDto', () => {
  it('reads a bare pairing with the device defaults and the fixed pairing dates', () => {
    const pairing = read(PatientDeviceDto, `{"id":3,${DEVICE},"addUser":"hemsire"}`);
    // A missing remove date doesn't read as undefined, so a pairing without one can be told only
    // by comparing with `NO_PAIRING_DATE`.
    expect(pairing).toMatchObject({ removeUser: '', addDate: NO_PAIRING_DATE, removeDate: NO_PAIRING_DATE });
    expect(pairing.device).toMatchObject({ tornexId: -1, conType: -1, clientPort: -1, serverPort: -1, deviceType: -1 });
    expect(pairing.device).toMatchObject({
      clientIp: '',
      pcName: '',
      model: '',
      trademark: '',
      serialNo: '',
      user: '',
    });
    // The default is written out like a given date; its microseconds aren't zero, so six digits
    // appear.
    expect(PatientDeviceDto.toJson(pairing).removeDate).toBe('1970-01-01T15:47:21.512535');
  });

  it('reads a given remove date as its own date', () => {
    const pairing = read(PatientDeviceDto, `{"id":3,${DEVICE},"addUser":"h","removeDate":"2025-03-05T10:00:00"}`);
    // Months count from 1 here: 3 is March, unlike in a JavaScript `Date`.
    expect(pairing.removeDate).toEqual(ServerDateTime.local(2025, 3, 5, 10));
  });

  // Each case spoils one thing in an otherwise valid pairing. The port shows that a default covers
  // an absent field only: "80" as text is refused, not replaced by -1.
  it.each([
    ['a device without its id', '[{"id":3,"device":{"active":true},"addUser":"h"}]'],
    ['a device without its active flag', '[{"id":3,"device":{"deviceId":45},"addUser":"h"}]'],
    ['a pairing without its user', `[{"id":3,${DEVICE}}]`],
    ['a device that is no object', '[{"id":3,"device":45,"addUser":"h"}]'],
    ['a port as text', `[{"id":3,"device":{"deviceId":45,"active":true,"clientPort":"80"},"addUser":"h"}]`],
  ])('fails the whole list over %s', (_, text) => {
    expect(() => listOf(PatientDeviceDto, parseJson(text))).toThrow(RecordError);
  });
});

describe('PatientEuroScore', () => {
  // `decimalKind` matches the number's written form or the trimmed string against one pattern,
  // then converts it, so 4 and "2.5" take the same path.
  it.each([
    ['the number 4', '4', 4],
    ['the text 2.5', '"2.5"', 2.5],
    ['a real', '3.75', 3.75],
  ])('reads a score given as %s', (_, score, value) => {
    expect(read(PatientEuroScore, `{"score":${score}}`).score).toBe(value);
  });

  it('writes the score as a real and keeps the key order of the saved scores', () => {
    const score = read(PatientEuroScore, '{"score":4,"scoreType":1,"date":"2025-03-05T06:00:00"}');
    // The 4 comes back as 4.0 because the score is written through `realNumber`; the integer
    // `scoreType` keeps its plain 1.
    expect(stringifyJson(PatientEuroScore.toJson(score))).toBe(
      '{"id":null,"protocolNo":null,"preRegisterId":null,"scoreType":1,"score":4.0,"inData":null,"outData":null,"sepsisStatus":null,"septicShock":null,"yatPol":null,"date":"2025-03-05T06:00:00.000"}',
    );
  });

  it.each(['"yüksek"', 'true', '{}'])('refuses a score of %s and reads no score as absent', (score) => {
    // "yüksek" is text but fails the decimal pattern, while `true` and `{}` are neither number nor
    // string and so have no text to match.
    expect(() => read(PatientEuroScore, `{"score":${score}}`)).toThrow(RecordError);
    // An absent score must not turn into 0, which would read as a real result.
    expect(read(PatientEuroScore, '{"id":1}').score).toBeUndefined();
  });
});

describe('requests and small records', () => {
  it('write a pairing without a wristband number with a null admission', () => {
    // Both zero and absence are kept apart in the body: the required method is sent as 0, the
    // optional admission as null.
    expect(stringifyJson(PostPatientDevicesModel.toJson({ deviceId: 7, ventilationMethod: 0 }))).toBe(
      '{"preRegisterId":null,"deviceId":7,"ventilationMethod":0}',
    );
  });

  it('read a fluid balance strictly: an amount written as a real fails', () => {
    // `enteral` isn't sent and stays undefined, so the expected object can leave it out.
    expect(read(Intake, '{"intake":1200,"output":800,"balance":400}')).toEqual({
      intake: 1200,
      output: 800,
      balance: 400,
    });
    // 1200.0 equals 1200 in value, but an integer field goes by how the number is written.
    expect(() => read(Intake, '{"intake":1200.0}')).toThrow(/intake: expected integer/);
  });

  it('read a follow-up without its level as level 0, and fail one without its user', () => {
    const text = '{"id":1,"preRegisterId":90011,"date":"2025-03-05T08:00:00","user":"yogunbakim","userId":4}';
    expect(read(IcFollowUpDto, text).degree).toBe(0);
    // The comma is removed together with the key, so the text remains valid JSON and the failure
    // comes from the missing field.
    expect(() => read(IcFollowUpDto, text.replace(',"user":"yogunbakim"', ''))).toThrow(/user/);
  });

  it('read a bed with its devices as the room-bed devices record', () => {
    const bed = read(
      BedRoomDetailinfoResponseModel,
      '{"bedId":4,"roomStatus":2,"devices":[{"id":7,"name":"Monitör","type":0}]}',
    );
    expect(bed.devices).toEqual([{ id: 7, name: 'Monitör', type: 0 }]);
    // A bed without the key reads as undefined, not as an empty list, so code that walks the
    // devices must allow for both.
    expect(read(BedRoomDetailinfoResponseModel, '{"bedId":4}').devices).toBeUndefined();
  });
});
