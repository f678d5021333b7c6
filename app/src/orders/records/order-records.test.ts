/*
 * Checks how the treatment, application, line request and ration records read server JSON and
 * write it back. Reading is tested for absent keys, nested lists and values of the wrong type,
 * which must raise an error. Writing is tested for the full key set, key order, date format and
 * the values that stand in for unset fields. Cases that compare text also fix the key order; those
 * that compare parsed objects do not.
 */
import { STOPPED_FOR_NAUSEA } from './order-fixtures';
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { OrderApplyRequestDto, QrData } from './order-apply-request.records';
import { OrderApplyResponseDto } from './order-apply-response.records';
import { SetStatusReply, TreatmentCancelDto } from './order-line-requests.records';
import { PatientRationReqDto, PatientRationResDto } from './patient-ration.records';
import { Treatment } from './treatment.records';

const write = (json: unknown) => stringifyJson(json);

describe('Treatment', () => {
  it('reads an empty object as a row of empty fields and writes back the 26 keys as null', () => {
    // An absent key reads as undefined, yet writing brings it back as an explicit null, so the
    // server gets every key.
    const row = Treatment.fromJson({});
    expect(row.doctor).toBeUndefined();
    const json = Treatment.toJson(row);
    expect(Object.keys(json)).toHaveLength(26);
    // The last three names guard the end of the key order, which the count alone would not.
    expect(Object.keys(json).slice(-3)).toEqual(['qrKodeAktif', 'orderDetailNote', 'appliedBy']);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['2024-05-02T08:00:00', '2024-05-02T08:00:00.000'],
    ['2024-05-02T08:00:00Z', '2024-05-02T08:00:00.000Z'],
  ])('writes the schedule time %s back as %s', (sent, written) => {
    // Writing adds the milliseconds but keeps the zone mark as received: a time without Z stays
    // without, and 08:00 is not shifted.
    expect(Treatment.toJson(Treatment.fromJson({ scheduleTime: sent })).scheduleTime).toBe(written);
  });

  // Each row breaks a single field. These fields are strict: a wrong type raises an error and is
  // not read as empty.
  it.each([
    ['a detail id with a fraction', '{"detailId":5.5}'],
    ['a flag as text', '{"canApply":"true"}'],
    ['an unreadable schedule time', '{"scheduleTime":"08:00"}'],
  ])('refuses %s', (_, json) => {
    expect(() => Treatment.fromJson(parseJson(json))).toThrow(RecordError);
  });
});

describe('OrderApplyResponseDto', () => {
  it('reads a bare refusal with its three lists absent', () => {
    const reply = OrderApplyResponseDto.fromJson(parseJson('{"success":false,"errorMsg":"Stok yetersiz"}'));
    // toEqual treats a key holding undefined like a missing one, so this passes whichever way the
    // reader leaves the absent lists.
    expect(reply).toEqual({ success: false, errorMsg: 'Stok yetersiz' });
  });

  it('reads the nested warehouse and interaction lists and writes them back in key order', () => {
    // The keys are in the order the records write them, because the result is compared as text.
    // The sample also keeps an empty errorMsg apart from a null question: each must come back as
    // it was.
    const text =
      '{"id":7,"success":true,"errorMsg":"","data":[1,2],"qrCodeRequired":false,"warning":true,' +
      '"warningMessage":"Etkileşim","addaDelayNote":false,' +
      '"interactedDrugs":[{"approval":false,"question":"Devam?","barcode":"869","orderDetailId":42,' +
      '"interactedBarcode":"868","interactedName":"Varfarin","interactionNote":"Kanama","sinirlamaTuru":2}],' +
      '"wareHouses":[{"approval":true,"question":null,"id":3,"secilenStokKodu":11,' +
      '"stokListesi":[{"id":1,"name":"Ana Depo","stockCode":11}]}]}';
    const reply = OrderApplyResponseDto.fromJson(parseJson(text));
    expect(reply.wareHouses?.[0]?.stokListesi?.[0]?.name).toBe('Ana Depo');
    expect(write(OrderApplyResponseDto.toJson(reply))).toBe(text);
  });

  it.each([
    ['a real in data', '{"data":[1.5]}', /data\[0\]/],
    ['a warehouse whose stock code is text', '{"wareHouses":[{"stokListesi":[{"stockCode":"11"}]}]}', /stockCode/],
  ])('refuses %s', (_, json, message) => {
    // The pattern is matched against the error message, which has to name the failing place, such
    // as data[0], even inside nested lists.
    expect(() => OrderApplyResponseDto.fromJson(parseJson(json))).toThrow(message);
  });
});

describe('order-line request bodies', () => {
  it('writes a cancel as the single key detailId', () => {
    expect(write(TreatmentCancelDto.toJson({ detailId: 42 }))).toBe('{"detailId":42}');
  });

  it('writes a status change with its six keys in order', () => {
    expect(write(SetStatusReply.toJson(STOPPED_FOR_NAUSEA))).toBe(
      '{"orderStatus":2,"applicationDetailid":42,"byApplication":true,"stopMessage":"Bulantı","reasonForReturn":"","dropToStock":false}',
    );
  });

  it('writes an application without note or product with all six keys', () => {
    // Only three of the six keys are given; delayNote and qrData are written as null because they
    // are unset, physicalApplication because it is a constant.
    const request = { detailId: 42, applyTime: ServerDateTime.local(2025, 3, 5, 14, 3), skipInteractions: false };
    expect(write(OrderApplyRequestDto.toJson(request))).toBe(
      '{"detailId":42,"applyTime":"2025-03-05T14:03:00.000","delayNote":null,"skipInteractions":false,"qrData":null,"physicalApplication":null}',
    );
  });

  it('writes a late application with its note and product data, an unset product flag as false', () => {
    // The last argument of applyTime is 250 microseconds, written as .000250. A time without
    // microseconds gets three decimals, as expireDate shows with .000.
    const request = {
      detailId: 42,
      applyTime: ServerDateTime.local(2025, 3, 5, 14, 3, 0, 0, 250),
      delayNote: { approval: true, question: '', id: 42, drugName: 'Parol', delayNotes: 'Hasta tetkikteydi' },
      skipInteractions: false,
      qrData: { gtin: '08699999999999', expireDate: ServerDateTime.local(2025, 12, 31) },
    };
    // The unset serialNumber and lotNumber must appear as null, but the unset zorunlu must be
    // false, which its field declares as the value for an absent flag.
    expect(JSON.parse(write(OrderApplyRequestDto.toJson(request)))).toEqual({
      detailId: 42,
      applyTime: '2025-03-05T14:03:00.000250',
      delayNote: { approval: true, question: '', id: 42, drugName: 'Parol', delayNotes: 'Hasta tetkikteydi' },
      skipInteractions: false,
      qrData: {
        gtin: '08699999999999',
        serialNumber: null,
        expireDate: '2025-12-31T00:00:00.000',
        lotNumber: null,
        zorunlu: false,
      },
      physicalApplication: null,
    });
    // A flag that is set is kept; the false applies only when it is absent.
    expect(QrData.toJson({ zorunlu: true }).zorunlu).toBe(true);
  });
});

describe('ration records', () => {
  it('writes a request as the departments and a local date', () => {
    // The field is called date but carries the time of day too: 09:59:30 is written, not cut to
    // midnight.
    const request = { departments: [15], date: ServerDateTime.local(2025, 3, 5, 9, 59, 30) };
    expect(write(PatientRationReqDto.toJson(request))).toBe('{"departments":[15],"date":"2025-03-05T09:59:30.000"}');
  });

  it('reads a ration row and writes back its 23 keys', () => {
    // Four keys are enough to read a row, and nutritionDate has to be one of them because it is
    // required. Writing fills the row up to 23 keys.
    const row = PatientRationResDto.fromJson(
      parseJson('{"fullName":"Ayşe Kaya","nutritionDate":"2025-03-05T00:00:00","type":1,"age":66}'),
    );
    expect(row).toMatchObject({ fullName: 'Ayşe Kaya', type: 1, age: 66 });
    expect(Object.keys(PatientRationResDto.toJson(row))).toHaveLength(23);
  });

  it('fails a whole reply when one row has no nutrition date', () => {
    // The first row is valid and the second, index 1, lacks the date. The error covers the whole
    // list, so a caller never receives just the good rows.
    const reply = parseJson('[{"nutritionDate":"2025-03-05T00:00:00"},{"fullName":"Ali Demir"}]');
    expect(() => listOf(PatientRationResDto, reply)).toThrow(/\[1\]\.nutritionDate: required/);
  });
});
