/*
 * Checks how the patient, unit and discharge records turn server JSON into objects and back.
 * Reading is strict: a value of the wrong type raises a RecordError, and the message patterns
 * expect the failing field in it. Defaults and required fields count on reading only, so a partly
 * filled patient can still be written.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { DischargeModel } from './discharge-model';
import { PatientDto } from './patient-dto';
import { isInpatientWard, SubDepartment } from './sub-department';

/** A ward patient with every key, written the way the record writes it back. */
const FULL_PATIENT =
  '{"yProtokolNo":24011,"protokolNo":881,"dosyaIzlemeDurumu":2,"adiSoyadi":"Ayşe Kaya","babaAdi":"Mehmet",' +
  '"cinsiyet":"K","dogumTarihi":"1958-04-12T00:00:00.000","kimlikNo":700145,"onKayitId":90011,' +
  '"tcKimlikNo":"10000000146","odaNo":"12","doktorAdSoyad":"Dr. Selim Ak","doktorId":31,"doktorUnvan":"Uzm. Dr.",' +
  '"beslenmeSekli":"Oral","servisAdi":"Dahiliye","binaNo":1,"dogumYeri":"Konya","kanGrubu":"A Rh+",' +
  '"anneAdi":"Fatma","yatakNo":"3","tahminiTaburcuTarihi":"2025-03-10T12:00:00.000Z","yasi":66,' +
  '"fizikSeansSayisi":0,"minReceteTarihi":"2025-03-01T08:30:00.000","maxReceteTarihi":"2025-03-05T08:30:00.250125",' +
  '"dosyaAcmaTarihi":"2025-02-28T22:15:00.000","yattigiServis":3,"servisAltId":15,"ates":37.2,"nabiz":88,' +
  '"solunum":18,"sistolikKb":130,"diastolikKb":80,"kanSekeri":110.0,"boy":162,"agirlik":71.5,' +
  '"izolasyonDusmeRisk":6,"mainDiagnosis":"Pnömoni","isIcu":false}';

/**
 * Uses the project's own parser because the records tell 12 from 12.0, a difference that
 * JSON.parse loses.
 */
const readPatient = (text: string) => PatientDto.fromJson(parseJson(text));

describe('PatientDto', () => {
  // The comparison is on text, so it also fixes the key order, the ".0" of a whole real such as
  // 110.0 and the fraction digits of each date.
  it('writes back the 40 keys of a reply in their order, dates as ISO-8601 texts', () => {
    expect(stringifyJson(PatientDto.toJson(readPatient(FULL_PATIENT)))).toBe(FULL_PATIENT);
  });

  // In the fixture only the discharge date ends in "Z". The fraction .250125 is 250 milliseconds
  // and 125 microseconds, so the last digits must survive apart from the milliseconds.
  it('keeps the zone of each date: a zoned text is UTC, a plain one local', () => {
    const patient = readPatient(FULL_PATIENT);
    expect(patient.tahminiTaburcuTarihi?.isUtc).toBe(true);
    expect(patient.dogumTarihi?.isUtc).toBe(false);
    expect(patient.maxReceteTarihi?.microsecond).toBe(125);
  });

  // A null bed gets the default just as a missing one would. Weight has no default and stays
  // undefined, so an unknown weight is not mistaken for 0.
  it('reads a sparse patient: bed "-", no markers, 0.0 vitals, no weight', () => {
    const patient = readPatient('{"adiSoyadi":"Ali Demir","dogumTarihi":"1990-01-01","yatakNo":null}');
    expect(patient).toMatchObject({ yatakNo: '-', izolasyonDusmeRisk: 0, ates: 0, kanSekeri: 0 });
    expect(patient.agirlik).toBeUndefined();
    expect(patient.isIcu).toBeUndefined();
  });

  // In JavaScript 37 and 37.0 are the same number, so only the written text shows that the field
  // is a real.
  it('reads a temperature sent as the integer 37 as the real 37.0', () => {
    const patient = readPatient('{"dogumTarihi":"1990-01-01","ates":37}');
    expect(patient.ates).toBe(37);
    expect(stringifyJson(PatientDto.toJson(patient))).toContain('"ates":37.0');
  });

  // The opposite of the temperature case: an integer field does not accept 12.0. The optional
  // discharge date may be absent, but once present it has to parse.
  it.each([
    ['a protocol number written as a real', '{"dogumTarihi":"1990-01-01","yProtokolNo":12.0}', /yProtokolNo/],
    ['a number where the name goes', '{"dogumTarihi":"1990-01-01","adiSoyadi":5}', /adiSoyadi/],
    ['the intensive-care flag as text', '{"dogumTarihi":"1990-01-01","isIcu":"true"}', /isIcu/],
    ['no birth date', '{"adiSoyadi":"Ali"}', /dogumTarihi: required/],
    ['a null birth date', '{"dogumTarihi":null}', /dogumTarihi: required/],
    ['a birth date that is no ISO-8601 text', '{"dogumTarihi":"12.04.1958"}', /dogumTarihi/],
    [
      'a discharge date that is no ISO-8601 text',
      '{"dogumTarihi":"1990-01-01","tahminiTaburcuTarihi":"yarın"}',
      /tahminiTaburcuTarihi/,
    ],
  ])('refuses %s', (_, json, message) => {
    // One check is for the error class, the other for the field named in its message; a single
    // toThrow tests only one of them.
    expect(() => readPatient(json)).toThrow(RecordError);
    expect(() => readPatient(json)).toThrow(message);
  });

  // Indexes in the message start at 0, so [1] is the second patient. The valid first one is not
  // returned on its own.
  it('fails a whole list when one patient lacks a birth date', () => {
    const reply = parseJson(`[${FULL_PATIENT}, {"adiSoyadi":"Ali Demir"}]`);
    expect(() => listOf(PatientDto, reply)).toThrow(/PatientDto\[1\]\.dogumTarihi/);
  });

  // Screens build such partial patients. The bed is written as null, not "-", and the missing
  // birth date is no error, because neither rule applies on writing.
  it('writes a patient made from a few fields with null for every other key', () => {
    const json = PatientDto.toJson({ adiSoyadi: 'Ayşe Kaya', protokolNo: 881, kimlikNo: 700145 });
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(json)).toEqual(Object.keys(JSON.parse(FULL_PATIENT) as object));
    expect(Object.values(json).filter((value) => value !== null)).toHaveLength(3);
    expect(json.yatakNo).toBeNull();
  });
});

describe('SubDepartment', () => {
  // homeCare is part of the reply but not of the resulting unit.
  it('reads the five unit keys and drops homeCare', () => {
    const unit = SubDepartment.fromJson(
      parseJson(
        '{"depertmentId":3,"subDepartmentId":15,"subDepartmentName":"Dahiliye 1","emergency":false,"department":"T","homeCare":true}',
      ),
    );
    expect(unit).toEqual({
      depertmentId: 3,
      subDepartmentId: 15,
      subDepartmentName: 'Dahiliye 1',
      emergency: false,
      department: 'T',
    });
  });

  // Although the value is dropped, its type is still checked. The first unit lacks the key and
  // passes; the second, at index 1, fails the list.
  it('refuses a homeCare that is not a boolean, also inside a list', () => {
    expect(() => listOf(SubDepartment, parseJson('[{"subDepartmentId":15},{"homeCare":"E"}]'))).toThrow(
      /SubDepartment\[1\]\.homeCare/,
    );
  });

  // Only kind "T" counts as a ward; a unit without a kind does not.
  it.each([
    ['T', true],
    ['F', false],
    [undefined, false],
  ])('a unit of kind %j is an inpatient ward: %j', (department, ward) => {
    expect(isInpatientWard({ subDepartmentId: 1, department })).toBe(ward);
  });
});

describe('DischargeModel', () => {
  // No discharge field is required or has a default, so an empty object is valid and nothing is
  // filled in on the way back.
  it('reads an empty object as 45 empty fields and writes them as nulls', () => {
    const json = DischargeModel.toJson(DischargeModel.fromJson({}));
    expect(Object.keys(json)).toHaveLength(45);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'citizenId', 'name']);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Unlike the patient's dates, these are not parsed, so they come back character for character.
  it('keeps the record and discharge dates as the texts sent', () => {
    const discharge = DischargeModel.fromJson(
      parseJson(
        '{"prtNo":881,"recordDate":"2025-03-01T08:30:00","dischargeDate":"2025-03-05T11:00:00","dischargeStatus":1}',
      ),
    );
    expect(discharge).toMatchObject({ recordDate: '2025-03-01T08:30:00', dischargeDate: '2025-03-05T11:00:00' });
  });

  // Nothing is converted: "881" is not taken as a number, nor 1 as true.
  it.each([
    ['a protocol number as text', '{"prtNo":"881"}'],
    ['a date as a number', '{"recordDate":20250301}'],
    ['a sepsis flag as a number', '{"sepsis":1}'],
  ])('refuses %s', (_, json) => {
    expect(() => DischargeModel.fromJson(parseJson(json))).toThrow(RecordError);
  });
});
