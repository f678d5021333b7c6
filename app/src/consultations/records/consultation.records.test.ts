import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import { ConsultationAcceptDto, ConsultationReqDto, ConsultationResDto, NO_DATE } from './consultation.records';

const read = (text: string) => ConsultationResDto.fromJson(parseJson(text));

describe('a consultation read from the server', () => {
  it('holds a date the server left out as 30 November 1969, 00:00 UTC', () => {
    expect(NO_DATE).toEqual(ServerDateTime.utc(1969, 11, 30));
    const consultation = read('{"id":3}');
    for (const key of [
      'gelmeTarihi',
      'islemTarihi',
      'cagirmaTarihi',
      'cagriBaslangicTarihi',
      'cagriBitisTarihi',
      'konsulteBitisTarihi',
      'muaTarihSaat',
    ] as const) {
      expect(consultation[key]).toEqual(NO_DATE);
    }
    expect(consultation.dosyaKabulTarihi).toBeUndefined();
  });

  it.each(['cagirmaTarihi', 'cagriBaslangicTarihi', 'cagriBitisTarihi', 'konsulteBitisTarihi', 'muaTarihSaat'])(
    'reads a %s that is no date as empty',
    (key) => {
      expect(read(`{"id":3,"${key}":"yarın"}`)[key as 'cagirmaTarihi']).toBeUndefined();
    },
  );

  it.each([
    ['a missing id', '{"istemSebebi":"Göğüs ağrısı"}', /id: required/],
    ['an id as text', '{"id":"3"}', /id: expected integer/],
    ['an arrival date that is no date', '{"id":3,"gelmeTarihi":"yarın"}', /gelmeTarihi/],
    ['a file date that is no date', '{"id":3,"dosyaKabulTarihi":"yarın"}', /dosyaKabulTarihi/],
    ['a lenient date that is no text', '{"id":3,"cagirmaTarihi":5}', /cagirmaTarihi/],
    ['a name as a number', '{"id":3,"hastaAdi":5}', /hastaAdi/],
  ])('fails over %s', (_, text, message) => {
    expect(() => read(text)).toThrow(RecordError);
    expect(() => read(text)).toThrow(message);
  });

  it('fails a whole list over one consultation without an id', () => {
    expect(() => listOf(ConsultationResDto, parseJson('[{"id":3},{}]'))).toThrow(/\[1\]\.id/);
  });

  it('writes back its 61 keys in order, a UTC date with its Z', () => {
    const json = ConsultationResDto.toJson(
      read('{"id":3,"cagirmaTarihi":"2024-03-05T09:00:00","konsulteTuru":2,"muaTarihSaat":"2024-03-05T10:00:00Z"}'),
    );
    const keys = Object.keys(json);
    expect(keys).toHaveLength(61);
    expect([keys[0], keys[7], keys[53], keys[60]]).toEqual(['id', 'istemSebebi', 'konsulteTuru', 'muaTarihSaat']);
    expect(json).toMatchObject({
      cagirmaTarihi: '2024-03-05T09:00:00.000',
      gelmeTarihi: '1969-11-30T00:00:00.000Z',
      muaTarihSaat: '2024-03-05T10:00:00.000Z',
      dosyaKabulTarihi: null,
    });
  });
});

describe('consultation bodies', () => {
  it('write a request with its nine keys in order, the call date in local time and the order fields null', () => {
    const request = {
      preRegisterId: 90011,
      callDate: ServerDateTime.local(2024, 3, 5, 14, 7, 9, 123, 456),
      departmentId: 22,
      reason: 'Göğüs ağrısı',
      type: 1,
    };
    expect(stringifyJson(ConsultationReqDto.toJson(request))).toBe(
      '{"preRegisterId":90011,"callDate":"2024-03-05T14:07:09.123456","departmentId":22,"doctorId":null,' +
        '"reason":"Göğüs ağrısı","type":1,"orderId":null,"orderApplicationDetailId":null,"drugCode":null}',
    );
  });

  it('write an acceptance with its twelve keys, the call end always null and the approval hours always 0', () => {
    const acceptance = {
      konsulteId: 3,
      icapciDoktor: true,
      gelmeTarihi: ServerDateTime.local(2024, 3, 5, 15, 30),
      konsulteTuru: 1,
      konsulteEdilenDoktor: 8,
      muayeneBulgulari: 'Normal',
      muayeneOzeti: 'Takip',
      kullaniciDrKodu: 8,
      konsulteEdilenOnKayit: 90011,
    };
    expect(stringifyJson(ConsultationAcceptDto.toJson(acceptance))).toBe(
      '{"konsulteId":3,"icapciDoktor":true,"gelmeTarihi":"2024-03-05T15:30:00.000","cagirmaTarihi":null,' +
        '"konsulteTuru":1,"konsulteEdilenDoktor":8,"muayeneBulgulari":"Normal","muayeneOzeti":"Takip",' +
        '"cagriBitisTarihi":null,"kullaniciDrKodu":8,"konsulteEdilenOnKayit":90011,"onaySaat":0}',
    );
  });
});
