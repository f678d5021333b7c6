/*
 * Checks that the order codecs turn server JSON into records and back without losing members,
 * their order or the time zone of dates. Most cases go through two helpers, one parsing a text and
 * reading it with a codec, the other also writing the record out again, so expectations are
 * compared as exact JSON text. The rest call the codec directly with hand-built records, or feed
 * malformed members and expect an error that names the member. The cases share no mutable state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { parseJson, stringifyJson } from '../../core/records/json';
import { listOf, RecordError, type RecordCodec } from '../../core/records/record';
import { APPLY_DETAIL_JSON, ORDER_JSON, ORDER_LINE_JSON } from './order-fixtures';
import {
  ApplyDetailsDto,
  DuplicateOrderReqDto,
  DuplicateResDto,
  NewOrderRegistrationResDto,
  OrderBaseResponseDto,
  OrderListDto,
  OrderPrescriptionDto,
} from './order.records';

const read = <T>(codec: RecordCodec<T>, text: string): T => codec.fromJson(parseJson(text));
/**
 * Goes through the typed record rather than from text to text, so a member the codec doesn't
 * declare is lost here and shows up as a difference.
 */
const rewrite = <T>(codec: RecordCodec<T>, text: string): string => stringifyJson(codec.toJson(read(codec, text)));

describe('order records read from the server and written again', () => {
  it.each([
    // Local dates come back with their milliseconds; a UTC date keeps its Z.
    ['an order (16 members)', OrderListDto, ORDER_JSON, 16, [['"2024-01-02T10:15:00"', '"2024-01-02T10:15:00.000"']]],
    [
      'an order line (47 members)',
      OrderPrescriptionDto,
      ORDER_LINE_JSON,
      47,
      [['"orderRecordDate":"2024-01-02T10:15:00"', '"orderRecordDate":"2024-01-02T10:15:00.000"']],
    ],
    [
      'an application record (33 members)',
      ApplyDetailsDto,
      APPLY_DETAIL_JSON,
      33,
      [
        ['"2024-01-02T14:08:00"', '"2024-01-02T14:08:00.000"'],
        ['"2024-01-02T14:00:00"', '"2024-01-02T14:00:00.000"'],
        ['"2024-01-02T10:20:00"', '"2024-01-02T10:20:00.000"'],
      ],
    ],
  ] satisfies Array<[string, RecordCodec<object>, string, number, string[][]]>)(
    'give back %s key for key, in order',
    (_, codec, text, count, dates) => {
      // Each pair is applied in turn and replaces only its first match. The closing quote belongs
      // to the pattern, so a date that already has milliseconds doesn't match.
      const expected = dates.reduce((json, [from = '', to = '']) => json.replace(from, to), text);
      expect(rewrite(codec, text)).toBe(expected);
      // Reading an empty object and writing it gives every declared member as null, so the key
      // count is that of the definition, whatever the fixture holds. Adding a member to a record
      // means raising its count here.
      expect(Object.keys(codec.toJson(read(codec, '{}')))).toHaveLength(count);
    },
  );

  it('keep the time zone of each date: UTC with a Z, local without', () => {
    const line = read(OrderPrescriptionDto, ORDER_LINE_JSON);
    // Months count from 1 here, unlike in a JavaScript Date: 1 is January. The last argument is
    // the milliseconds.
    expect(line.recordDate).toEqual(ServerDateTime.utc(2024, 1, 2, 10, 20, 0, 250));
    expect(line.orderRecordDate).toEqual(ServerDateTime.local(2024, 1, 2, 10, 15));
  });

  it('read a line built by an add road with only three members and write the other 44 as null', () => {
    const json = OrderPrescriptionDto.toJson({ id: 0, orderId: 501, drugCode: 3301 });
    // Compares with null rather than testing for truth, because the id of 0 is a real value and
    // must count as one of the three.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toHaveLength(3);
    expect(Object.keys(json)).toHaveLength(47);
  });

  it('read an absent date as empty and ignore members it does not know', () => {
    // toEqual treats an undefined property as missing, so this holds whether the null date is left
    // out or set to undefined. An unknown member that was kept would fail it.
    expect(read(OrderListDto, '{"id":501,"recordDate":null,"branch":"x"}')).toEqual({ id: 501 });
  });
});

describe('the three loosely read members of an order line', () => {
  it.each([
    ['a numeric text', '"2"', 2],
    ['an integer', '2', 2],
    ['a text with a decimal comma', '"2,5"', undefined],
    ['a number with a fraction', '2.5', undefined],
    ['an integer written as a real', '2.0', undefined],
    ['a word', '"iki"', undefined],
    ['a flag', 'true', undefined],
  ])('read %s as %s without failing the line', (_, value, expected) => {
    for (const key of ['dose1', 'dose2', 'userId'] as const) {
      // The case 2.0 must differ from 2, which a plain JSON.parse would make equal, so the parser
      // has to keep how a number was written.
      expect(read(OrderPrescriptionDto, `{"${key}":${value}}`)[key]).toBe(expected);
    }
  });

  it('write a loosely read number back as a JSON integer', () => {
    // The comma in the expected text closes the number: "dose1":2.0 or a quoted "2" would not
    // match. It relies on dose2 being written after dose1.
    expect(rewrite(OrderPrescriptionDto, '{"dose1":"2"}')).toContain('"dose1":2,');
  });
});

// The same text dose that an order line accepts is refused in an application record, since
// leniency is chosen member by member in each definition.
describe('strictly read members', () => {
  it.each([
    ['an order line whose orderId is text', OrderPrescriptionDto, '{"orderId":"15"}', /orderId: expected integer/],
    ['an order line whose id has a fraction', OrderPrescriptionDto, '{"id":9001.5}', /id: expected integer/],
    ['an application record whose status is 1.0', ApplyDetailsDto, '{"status":1.0}', /status: expected integer/],
    ['an application record whose dose1 is text', ApplyDetailsDto, '{"dose1":"3"}', /dose1: expected integer/],
    ['an order whose recordDate is no date', OrderListDto, '{"recordDate":"dün"}', /recordDate: expected date-time/],
    ['an order whose done flag is text', OrderListDto, '{"done":"true"}', /done: expected bool/],
    ['an order whose note is a number', OrderListDto, '{"prescriptionNote":5}', /prescriptionNote: expected text/],
    ['a reply whose data holds a text', NewOrderRegistrationResDto, '{"data":["5"]}', /data\[0\]: expected integer/],
    ['a reply whose data is no list', OrderBaseResponseDto, '{"data":5}', /data: expected list/],
  ] satisfies Array<[string, RecordCodec<object>, string, RegExp]>)('refuse %s', (_, codec, text, message) => {
    expect(() => read(codec, text)).toThrow(RecordError);
    // The message carries the path to the bad value, down to the list index as in data[0], so the
    // pattern also proves which member was refused.
    expect(() => read(codec, text)).toThrow(message);
  });

  it('fail a whole line list over one unreadable line', () => {
    // The index counts from 0, so [1] is the second line. The first one reads well, yet no partial
    // list is returned.
    expect(() => listOf(OrderPrescriptionDto, parseJson(`[${ORDER_LINE_JSON},{"orderId":"15"}]`))).toThrow(
      /OrderPrescriptionDto\[1\]\.orderId/,
    );
  });
});

describe('replies to creating an order, saving a line, copying and deleting', () => {
  it('keep the integers returned with a new order and write the seven members in order', () => {
    const text =
      '{"id":502,"success":true,"errorMsg":null,"data":[5,6],"qrCodeRequired":false,"warning":false,"warningMessage":null}';
    expect(read(NewOrderRegistrationResDto, text).data).toEqual([5, 6]);
    expect(rewrite(NewOrderRegistrationResDto, text)).toBe(text);
  });

  it('write a line save reply with its two further members last', () => {
    const text = '{"success":false,"errorMsg":"Stok yetersiz","consulte":true,"prescriptionDetailId":9002}';
    // Four of the nine members are sent, and the other five come out as null in their declared
    // places. The two further members end up last because the definition spreads the shared reply
    // fields first.
    expect(rewrite(OrderBaseResponseDto, text)).toBe(
      '{"id":null,"success":false,"errorMsg":"Stok yetersiz","data":null,"qrCodeRequired":null,"warning":null,' +
        '"warningMessage":null,"consulte":true,"prescriptionDetailId":9002}',
    );
  });

  it('write a copy or delete reply as code, msg, detail, isSuccess', () => {
    const text = '{"code":0,"msg":"Silindi","detail":null,"isSuccess":true}';
    expect(rewrite(DuplicateResDto, text)).toBe(text);
  });

  it('write the copy body of order 77 of visit 12 with its fixed members and two empty lists', () => {
    // Every member of this record is required, so a caller has to pass the empty lists too; they
    // are written as [] and not as null.
    const body = DuplicateOrderReqDto.toJson({
      visitId: 12,
      orderId: 77,
      date: ServerDateTime.local(2024, 1, 3, 9, 30),
      orderDuplicateType: 0,
      orderFinalize: false,
      inCaseOfNeeds: [],
      antibioticTreatments: [],
      isMobile: true,
    });
    expect(stringifyJson(body)).toBe(
      '{"visitId":12,"orderId":77,"date":"2024-01-03T09:30:00.000","orderDuplicateType":0,"orderFinalize":false,' +
        '"inCaseOfNeeds":[],"antibioticTreatments":[],"isMobile":true}',
    );
  });
});
