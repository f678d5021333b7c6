/*
 * Fixes the JSON form of the exam-request records: which values are read, which ones fail the
 * reply, and the exact text written back. Replies go from text through `parseJson` and a codec,
 * and records go back through the codec and `stringifyJson`, so number notation, key order and
 * absent keys are all under test. The records differ in how strict they are and in whether an
 * absent value is written as null or left out, so a rule shown for one doesn't carry over to
 * another.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError, type RecordCodec } from '../../core/records/record';
import {
  ConsultationListResp,
  ExaminationDepartmentCheckResp,
  ExaminationDepartmentDepartmentResp,
  ExaminationDepartmentRoomsRes,
  ExaminationDepartmentSendParam,
  IstekFormuHizmetListesiDto,
  PatientServiceAddingReq,
  PatientServiceRes,
  Tetkikler,
} from './exam-request.records';

/**
 * The text has to go through `parseJson`: the tests below treat 12 and 12.0 differently, and the
 * built-in `JSON.parse` gives the same number for both.
 */
const readList = <T>(codec: RecordCodec<T>, text: string): T[] => listOf(codec, parseJson(text));
const written = <T>(codec: RecordCodec<T>, record: T): string => stringifyJson(codec.toJson(record));

/**
 * The members without their braces, so a test can append more, such as a null status. Used alone
 * it is a valid service without a status.
 */
const SERVICE = '"id":41,"name":"Hemogram","price":150,"date":"2025-03-10T08:07:00"';

describe('the request-form catalogue', () => {
  // The revenue code is read leniently: an integer or a text holding one counts, and anything else
  // here becomes undefined instead of an error. Even 12.0 is dropped, since it is written as a
  // real.
  it.each([
    ['an integer', '12', 12],
    ['a text holding one', '"12"', 12],
    ['a negative text', '"-3"', -3],
    ['a real', '12.0', undefined],
    ['a text with letters', '"12a"', undefined],
    ['an empty text', '""', undefined],
    ['a truth value', 'true', undefined],
    ['an object', '{"kod":12}', undefined],
  ])('reads a revenue code given as %s without failing the test', (_, value, code) => {
    const [test] = readList(Tetkikler, `[{"tetkikKodu":901,"gelirKodu":${value}}]`);
    expect(test?.gelirKodu).toBe(code);
    // The neighbouring field must survive, which shows that only the unreadable code is given up.
    expect(test?.tetkikKodu).toBe(901);
  });

  it('writes a revenue code read from a text back as the integer', () => {
    const [test] = readList(Tetkikler, '[{"gelirKodu":"12"}]');
    // The comma closes the number: neither `"12"` in quotes nor 12.0 would match.
    expect(written(Tetkikler, test ?? {})).toContain('"gelirKodu":12,');
  });

  it('writes a test with its 35 keys in order, absent ones as null', () => {
    const keys = Object.keys(Tetkikler.toJson({ tetkikAdi: 'Hemogram' }));
    expect(keys).toHaveLength(35);
    // Samples at both ends and in between, counted from zero; a key added, removed or moved before
    // one of them shifts it.
    expect([keys[0], keys[9], keys[10], keys[17], keys[20], keys[34]]).toEqual([
      'uygulamaYeriSec',
      'tetkikAdi',
      'tetkikKodu',
      'gelirKodu',
      'fiyat',
      'engelliNotu',
    ]);
    // `toMatchObject` wants null itself, so a key that is missing or undefined would fail.
    expect(Tetkikler.toJson({})).toMatchObject({ gelirKodu: null, fiyat: null });
  });

  // Unlike the revenue code, these fields tolerate no other type. One wrong value fails the whole
  // list even when it sits three levels down, as the price 12.5 does inside a test, inside a
  // package, inside a form.
  it.each([
    ['a real price', '[{"formKodu":1,"paketler":[{"paketKodu":2,"tetkikler":[{"fiyat":12.5}]}]}]', /fiyat/],
    ['a form code as text', '[{"formKodu":"1"}]', /formKodu/],
    ['a package list that is no list', '[{"formKodu":1,"paketler":{}}]', /paketler/],
    ['a selection flag as a number', '[{"paketler":[{"tumuSecilebilir":1}]}]', /tumuSecilebilir/],
  ])('fails the whole reply over %s', (_, text, where) => {
    expect(() => readList(IstekFormuHizmetListesiDto, text)).toThrow(RecordError);
    // The message must also name the offending key, so a second call matches it against the
    // pattern.
    expect(() => readList(IstekFormuHizmetListesiDto, text)).toThrow(where);
  });

  it.each([
    ['missing', ''],
    ['null', ',"paketler":null'],
  ])('reads a form whose packages are %s as no list, and leaves them out when written', (_, packages) => {
    const [form] = readList(IstekFormuHizmetListesiDto, `[{"formKodu":1,"formAd":"Biyokimya"${packages}}]`);
    // `toEqual` treats an undefined key like a missing one, so it is the written text below that
    // shows the key is left out.
    expect(form).toEqual({ formKodu: 1, formAd: 'Biyokimya' });
    expect(written(IstekFormuHizmetListesiDto, form ?? {})).toBe('{"formKodu":1,"formAd":"Biyokimya"}');
  });

  it('reads a package without tests as no list, and an empty one as an empty list', () => {
    const [form] = readList(
      IstekFormuHizmetListesiDto,
      '[{"paketler":[{"paketKodu":2,"paketAd":"Rutin"},{"paketKodu":3,"tetkikler":[]}]}]',
    );
    expect(form?.paketler?.[0]?.tetkikler).toBeUndefined();
    expect(form?.paketler?.[1]?.tetkikler).toEqual([]);
    // Undefined and empty lists stay apart on the way back: package 2 has no `tetkikler` key,
    // package 3 has an empty one. The other absent fields are written as null.
    expect(written(IstekFormuHizmetListesiDto, form ?? {})).toBe(
      '{"formKodu":null,"formAd":null,"paketler":[' +
        '{"paketKodu":2,"paketAd":"Rutin","tumuSecilebilir":null,"arkaPlanRengi":null,"yaziRengi":null},' +
        '{"paketKodu":3,"paketAd":null,"tumuSecilebilir":null,"arkaPlanRengi":null,"yaziRengi":null,"tetkikler":[]}]}',
    );
  });
});

describe('the adding request and its reply', () => {
  // The last row expects 05:07 UTC as 08:07, so it relies on local time being three hours ahead of
  // UTC on that day. In the second row 120 milliseconds and 5 microseconds join to .120005.
  it.each([
    ['without microseconds, three fraction digits', ServerDateTime.local(2025, 3, 10, 8, 7, 9, 120), '08:07:09.120'],
    ['with microseconds, six', ServerDateTime.local(2025, 3, 10, 8, 7, 9, 120, 5), '08:07:09.120005'],
    ['at a whole second', ServerDateTime.local(2025, 3, 10, 8, 7, 0), '08:07:00.000'],
    ['given in UTC, as the local time it stands for', ServerDateTime.utc(2025, 3, 10, 5, 7, 9, 120), '08:07:09.120'],
  ])('writes a service saved %s, without a zone', (_, date, time) => {
    // The doctor and the service type aren't given, and both must be written as 0, not as null or
    // left out.
    expect(written(PatientServiceAddingReq, { preRegisterId: 7005, services: [{ serviceId: 901, date }] })).toBe(
      `{"preRegisterId":7005,"services":[{"serviceId":901,"doctorId":0,"date":"2025-03-10T${time}","serviceType":0}]}`,
    );
  });

  it('writes a request without services with its empty list', () => {
    expect(written(PatientServiceAddingReq, { preRegisterId: 7005, services: [] })).toBe(
      '{"preRegisterId":7005,"services":[]}',
    );
  });

  // This id is a real, so 1.2e1 reads as 1.2 times 10, which is 12. A fraction such as 12.5 is
  // kept here; the routing drops it only when it asks for the check.
  it.each([
    ['written with a fraction', '12.0', 12],
    ['written with an exponent', '1.2e1', 12],
    ['with a fraction of its own', '12.5', 12.5],
  ])('reads an added service id %s', (_, value, id) => {
    expect(readList(ConsultationListResp, `[{"yuklenenId":${value}}]`)[0]?.yuklenenId).toBe(id);
  });

  // The opposite of the revenue code: these numbers must be written as reals, and a plain 12
  // fails. The first record is valid, so the `[1]` in the message proves that the position of the
  // bad one is reported.
  it.each(['yuklenenId', 'hizmetId', 'adet', 'urunSiraNo'])(
    'fails the whole reply over %s as an integer literal',
    (key) => {
      expect(() => readList(ConsultationListResp, `[{"yuklenenId":1.0},{"${key}":12}]`)).toThrow(
        new RegExp(`\\[1\\]\\.${key}`),
      );
    },
  );

  it.each([
    ['a text', '"12.0"'],
    ['a truth value', 'true'],
  ])('fails an added service id given as %s', (_, value) => {
    expect(() => readList(ConsultationListResp, `[{"yuklenenId":${value}}]`)).toThrow(RecordError);
  });

  it('reads an added service without linked forms as no list, and writes only the keys it holds', () => {
    const [added] = readList(
      ConsultationListResp,
      '[{"yuklenenId":12.0,"adet":1.0,"randevuBolumuSecmekGerekiyor":true}]',
    );
    expect(added?.bagliFormlar).toBeUndefined();
    // In memory 12.0 is just 12, yet it must be written with its fraction again, or the reader
    // would refuse its own output.
    expect(written(ConsultationListResp, added ?? {})).toBe(
      '{"yuklenenId":12.0,"adet":1.0,"randevuBolumuSecmekGerekiyor":true}',
    );
    const [linked] = readList(ConsultationListResp, '[{"bagliFormlar":[3,4],"yuklenenHizmetTuru":2}]');
    // The input names `bagliFormlar` first and the output puts it last: the record sets the order,
    // not the reply.
    expect(written(ConsultationListResp, linked ?? {})).toBe('{"yuklenenHizmetTuru":2,"bagliFormlar":[3,4]}');
  });
});

describe('the routing records', () => {
  // The inputs are shuffled on purpose. Null is left out, but 0 and false are values and must
  // stay, as `totalCount` and `isQuotaControlActive` show.
  it.each([
    [
      'a check',
      ExaminationDepartmentCheckResp,
      '{"message":"Randevu gerekli","status":1,"appointmentDepartmentId":30,"labFileId":null}',
      '{"status":1,"message":"Randevu gerekli","appointmentDepartmentId":30}',
    ],
    [
      'a department',
      ExaminationDepartmentDepartmentResp,
      '{"name":"Radyoloji","id":31,"totalCount":0}',
      '{"id":31,"name":"Radyoloji","totalCount":0}',
    ],
    ['a room', ExaminationDepartmentRoomsRes, '{"parentDepartmentId":31,"id":32}', '{"id":32,"parentDepartmentId":31}'],
    [
      'a send',
      ExaminationDepartmentSendParam,
      '{"labFileId":9,"loadedServiceId":12,"isQuotaControlActive":false}',
      '{"loadedServiceId":12,"isQuotaControlActive":false,"labFileId":9}',
    ],
  ])('write %s with only the keys that hold a value, in order', (_, codec: RecordCodec<unknown>, text, json) => {
    expect(written(codec, codec.fromJson(parseJson(text)))).toBe(json);
  });

  it.each([
    ['a check status as text', ExaminationDepartmentCheckResp, '{"status":"1"}'],
    ['a department id as a real', ExaminationDepartmentDepartmentResp, '{"id":31.0}'],
    ['a room name as a number', ExaminationDepartmentRoomsRes, '{"name":5}'],
  ])('fail over %s', (_, codec: RecordCodec<unknown>, text) => {
    expect(() => codec.fromJson(parseJson(text))).toThrow(RecordError);
  });
});

describe("a patient's requested services", () => {
  it('reads a service without a status with the empty status', () => {
    // A missing status and a null one must both end as the empty text, so readers needn't handle
    // undefined.
    expect(readList(PatientServiceRes, `[{${SERVICE}}]`)[0]).toMatchObject({ status: '', price: 150 });
    expect(readList(PatientServiceRes, `[{${SERVICE},"status":null}]`)[0]?.status).toBe('');
  });

  // The bad service comes second after a valid one. The list must fail as a whole, not lose a row,
  // and the message must point to index 1 and the field.
  it.each([
    ['a service without its price', '{"id":42,"date":"2025-03-10T08:07:00"}', /\[1\]\.price/],
    ['a service without its date', '{"id":42,"price":80}', /\[1\]\.date/],
    ['a price as text', '{"id":42,"price":"80","date":"2025-03-10T08:07:00"}', /\[1\]\.price/],
    ['a date that is no date', '{"id":42,"price":80,"date":"yarın"}', /\[1\]\.date/],
    ['a status as a number', '{"id":42,"price":80,"date":"2025-03-10T08:07:00","status":1}', /\[1\]\.status/],
  ])('fails the whole list over %s', (_, second, where) => {
    expect(() => readList(PatientServiceRes, `[{${SERVICE}},${second}]`)).toThrow(where);
  });

  // An offset is converted and not kept: 11:07 at +03:00 becomes 08:07 UTC. The fraction .5 means
  // 500 milliseconds.
  it.each([
    ['with Z as UTC', '2025-03-10T08:07:00Z', ServerDateTime.utc(2025, 3, 10, 8, 7)],
    ['with an offset as UTC', '2025-03-10T11:07:00+03:00', ServerDateTime.utc(2025, 3, 10, 8, 7)],
    ['without a zone as local time', '2025-03-10T08:07:00.5', ServerDateTime.local(2025, 3, 10, 8, 7, 0, 500)],
  ])('reads a date %s', (_, date, value) => {
    const read = readList(PatientServiceRes, `[{"price":80.5,"date":"${date}"}]`)[0]?.date;
    expect(read).toEqual(value);
  });

  it('writes its 16 keys in order, a UTC date with its Z and the price as a real', () => {
    const [service] = readList(
      PatientServiceRes,
      `[{"date":"2025-03-10T08:07:00Z","price":150,"name":"Hemogram","id":41}]`,
    );
    // The fallback only satisfies the type; its price of 0 would fail the comparison below.
    const json = written(PatientServiceRes, service ?? { price: 0, date: ServerDateTime.utc(2025, 1, 1) });
    // Absent fields are written as null here, except the status, which is the empty text. The
    // price was read as 150 and goes out as 150.0.
    expect(json).toBe(
      '{"id":41,"serviceId":null,"code":null,"name":"Hemogram","price":150.0,"date":"2025-03-10T08:07:00.000Z",' +
        '"user":null,"userId":null,"relatedDoctor":null,"requestingDoctor":null,"preRegisterId":null,' +
        '"patientId":null,"quantity":null,"status":"","type":null,"dsPuan":null}',
    );
  });
});
