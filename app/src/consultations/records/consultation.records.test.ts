/*
 * Pins down how the consultation records read server JSON and write it back. The reading tests
 * pass text through `parseJson` and a record's `fromJson` or `listOf`, then check the values, the
 * defaults or the `RecordError` with the key it names. The writing tests go through `toJson`, and
 * where key order matters they compare the finished text or the key list. No server or shared
 * state is involved, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError } from '../../core/records/record';
import {
  ConsultationAcceptDto,
  ConsultationDepartmentsResdto,
  ConsultationEhuResponseDto,
  ConsultationReqDto,
  ConsultationRequestDto,
  ConsultationResDto,
  DRUG_STATUS_TEXTS,
  drugStatusText,
  NO_DATE,
} from './consultation.records';

const read = (text: string) => ConsultationResDto.fromJson(parseJson(text));

describe('a consultation read from the server', () => {
  it('holds a date the server left out as 30 November 1969, 00:00 UTC', () => {
    // Month 0 of 1970 is December 1969, and day 0 of that month is the last day of November, so
    // `utc(1970, 0, 0)` and `utc(1969, 11, 30)` must be the same moment.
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
    // This date is declared without `orElse`, so when it is missing it stays undefined instead of
    // taking `NO_DATE`.
    expect(consultation.dosyaKabulTarihi).toBeUndefined();
  });

  // These five dates are read leniently. A missing key gives `NO_DATE`, but a text that cannot be
  // read gives undefined, so the two cases stay distinguishable. `gelmeTarihi`, `islemTarihi` and
  // `dosyaKabulTarihi` are strict and fail on such a text, as the next table shows.
  it.each(['cagirmaTarihi', 'cagriBaslangicTarihi', 'cagriBitisTarihi', 'konsulteBitisTarihi', 'muaTarihSaat'])(
    'reads a %s that is no date as empty',
    (key) => {
      // The cast only satisfies the type checker, since the table gives `key` as a plain string;
      // at run time each of the five keys is looked up.
      expect(read(`{"id":3,"${key}":"yarın"}`)[key as 'cagirmaTarihi']).toBeUndefined();
    },
  );

  // Leniency covers unreadable text only: the number 5 in `cagirmaTarihi` still fails. Numbers are
  // not turned into text either, nor text into numbers, so `"3"` is refused as an id.
  it.each([
    ['a missing id', '{"istemSebebi":"Göğüs ağrısı"}', /id: required/],
    ['an id as text', '{"id":"3"}', /id: expected integer/],
    ['an arrival date that is no date', '{"id":3,"gelmeTarihi":"yarın"}', /gelmeTarihi/],
    ['a request date that is no date', '{"id":3,"islemTarihi":"10.03.2025 09:25"}', /islemTarihi/],
    ['a request date that is no text', '{"id":3,"islemTarihi":20250310}', /islemTarihi/],
    ['a file date that is no date', '{"id":3,"dosyaKabulTarihi":"yarın"}', /dosyaKabulTarihi/],
    ['a lenient date that is no text', '{"id":3,"cagirmaTarihi":5}', /cagirmaTarihi/],
    ['a name as a number', '{"id":3,"hastaAdi":5}', /hastaAdi/],
  ])('fails over %s', (_, text, message) => {
    // Read twice because one `toThrow` checks the error's class and the other its message.
    expect(() => read(text)).toThrow(RecordError);
    expect(() => read(text)).toThrow(message);
  });

  // Months count from 1 here, unlike in a JavaScript `Date`. The fraction `.5` is half a second,
  // hence 500 milliseconds.
  it('reads a date with a zone as UTC and one without as local time', () => {
    expect(
      read(
        '{"id":3,"gelmeTarihi":"2025-03-10T11:40:00Z","islemTarihi":"2025-03-10T09:25:00","dosyaKabulTarihi":"2025-03-01T03:45:00.5"}',
      ),
    ).toMatchObject({
      gelmeTarihi: ServerDateTime.utc(2025, 3, 10, 11, 40),
      islemTarihi: ServerDateTime.local(2025, 3, 10, 9, 25),
      dosyaKabulTarihi: ServerDateTime.local(2025, 3, 1, 3, 45, 0, 500),
    });
  });

  it('reads a call date given as null like a missing one', () => {
    expect(read('{"id":3,"cagirmaTarihi":null}').cagirmaTarihi).toEqual(NO_DATE);
  });

  // The number in the error path is the zero-based place in the list: `{}` is the second entry, so
  // the message holds `[1].id`. The valid first entry is not returned on its own.
  it('fails a whole list over one consultation without an id', () => {
    expect(() => listOf(ConsultationResDto, parseJson('[{"id":3},{}]'))).toThrow(/\[1\]\.id/);
  });

  it('writes back its 61 keys in order, a UTC date with its Z', () => {
    const json = ConsultationResDto.toJson(
      read('{"id":3,"cagirmaTarihi":"2024-03-05T09:00:00","konsulteTuru":2,"muaTarihSaat":"2024-03-05T10:00:00Z"}'),
    );
    const keys = Object.keys(json);
    // The count and the four sampled positions guard the declaration order: a field added, dropped
    // or moved across one of them fails here.
    expect(keys).toHaveLength(61);
    expect([keys[0], keys[7], keys[53], keys[60]]).toEqual(['id', 'istemSebebi', 'konsulteTuru', 'muaTarihSaat']);
    // A date filled in on reading is written out as a real one, so the missing `gelmeTarihi`
    // leaves as 1969, while `dosyaKabulTarihi`, which has no default, leaves as null.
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
    // Comparing the text rather than an object also checks key order and the null keys. The
    // milliseconds 123 and microseconds 456 join into `.123456`; the acceptance below has neither
    // and writes `.000`.
    expect(stringifyJson(ConsultationReqDto.toJson(request))).toBe(
      '{"preRegisterId":90011,"callDate":"2024-03-05T14:07:09.123456","departmentId":22,"doctorId":null,' +
        '"reason":"Göğüs ağrısı","type":1,"orderId":null,"orderApplicationDetailId":null,"drugCode":null}',
    );
  });

  // `cagriBitisTarihi` and `onaySaat` are constants of the record, so the caller does not supply
  // them. `cagirmaTarihi` is an ordinary date that is merely left out here, and it is written as
  // null too.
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

describe('a consultation department', () => {
  // The second entry of the first case has an id and a code but no name, so the error points at
  // `[1]`, although the first entry is fine.
  it.each([
    ['its name', '[{"id":10,"defination":"Dahiliye"},{"id":20,"code":"3000"}]', /\[1\]\.defination: required/],
    ['its id', '[{"code":"1500","defination":"Dahiliye"}]', /\[0\]\.id: required/],
    ['a code as text', '[{"id":10,"code":1500,"defination":"Dahiliye"}]', /code/],
  ])('fails the whole list without %s', (_, text, message) => {
    expect(() => listOf(ConsultationDepartmentsResdto, parseJson(text))).toThrow(message);
  });

  it('reads without a code', () => {
    expect(listOf(ConsultationDepartmentsResdto, parseJson('[{"id":10,"defination":"Dahiliye"}]'))).toEqual([
      { id: 10, defination: 'Dahiliye' },
    ]);
  });
});

describe('a drug awaiting approval', () => {
  const drug = (text: string) => ConsultationEhuResponseDto.fromJson(parseJson(text));

  // `toEqual` ignores keys whose value is undefined, so this holds whether a null key is dropped
  // or kept as undefined.
  it('reads with every key missing or null', () => {
    expect(drug('{}')).toEqual({});
    expect(drug('{"id":null,"urunAdi":null,"durumu":null,"islemTarihi":null}')).toEqual({});
  });

  it('reads its own order time', () => {
    expect(drug('{"id":8801,"islemTarihi":"2025-03-09T15:40:00","durumu":9}')).toEqual({
      id: 8801,
      islemTarihi: ServerDateTime.local(2025, 3, 9, 15, 40),
      durumu: 9,
    });
  });

  it.each([
    ['an id as text', '{"id":"8801"}', /id/],
    ['an order time that is no date', '{"islemTarihi":"dün"}', /islemTarihi/],
    ['a drug name as a number', '{"urunAdi":4410}', /urunAdi/],
    ['a status as text', '{"durumu":"9"}', /durumu/],
    ['approval hours with a fraction', '{"onaySuresi":1.5}', /onaySuresi/],
  ])('fails over %s', (_, text, message) => {
    expect(() => drug(text)).toThrow(RecordError);
    expect(() => drug(text)).toThrow(message);
  });

  // The status is the index into the table, so inserting a text in the middle would shift the
  // later ones. 14 is one past the last index and -1 is before the first; both find nothing and
  // get the same text as a missing status.
  it.each([
    [0, 'Başlandı'],
    [1, 'Tamamlandı'],
    [2, 'Durduruldu'],
    [3, 'Bitti Olarak İşaretli'],
    [4, 'Nakil Edildi'],
    [5, 'Geri İade'],
    [6, 'Geri İade İptal'],
    [7, 'Bitti Olarak İsaretli İptal'],
    [8, 'Geri İade Kabul Edildi'],
    [9, 'Ehu Onayi Bekleniyor'],
    [10, 'Ehu Onaylı'],
    [11, 'Tedavi Zamanı Geçmiş'],
    [12, 'Ehu Onay Reddedildi'],
    [13, 'İmha Edildi'],
    [undefined, 'Belirtilmemiş'],
    [14, 'Belirtilmemiş'],
    [-1, 'Belirtilmemiş'],
  ])('shows the status %s as "%s"', (durumu, text) => {
    expect(drugStatusText(durumu)).toBe(text);
  });

  it('has one status text for each of the 14 statuses', () => {
    expect(DRUG_STATUS_TEXTS).toHaveLength(14);
  });
});

describe('the consultation list filter', () => {
  // Both dates keep the zone they were built with: the UTC one ends in Z, and the local midnight
  // is written as 00:00 without being converted.
  it('writes its nine keys in order, a UTC date with its Z and a local one without', () => {
    const filter = {
      servisKodu: 12,
      servisAltId: 0,
      doktorKodu: 345,
      baslangicTarih: ServerDateTime.utc(2024, 3, 5, 14, 7, 9, 123, 456),
      bitisTarih: ServerDateTime.local(2024, 3, 5),
      aktifHasta: false,
      onayDurum: 1,
      konsulteDurum: 0,
      ehuServisi: true,
    };
    expect(stringifyJson(ConsultationRequestDto.toJson(filter))).toBe(
      '{"servisKodu":12,"servisAltId":0,"doktorKodu":345,"baslangicTarih":"2024-03-05T14:07:09.123456Z",' +
        '"bitisTarih":"2024-03-05T00:00:00.000","aktifHasta":false,"onayDurum":1,"konsulteDurum":0,"ehuServisi":true}',
    );
  });
});
