import { ServerDateTime } from '../../core/datetime/server-date-time';
import { defineRecord, f, type RecordCodec, type RecordOf } from '../../core/records/record';

/** What a missing date of a device record reads as. */
export const NO_INVASIVE_DATE = ServerDateTime.parse('0001-01-01T01:01:01');

const InvasiveDtoRecord = defineRecord('InvasiveDto', {
  /** Updates, deletions and removals name the device by it. */
  id: f.int().orElse(0),
  /** `yProtokolNo`. */
  protocolNo: f.int().orElse(0),
  /** A value of the combined intervention list; -1: never set. */
  intervention: f.int().orElse(-1),
  /** 0 drain, 1 catheter. */
  group: f.int().orElse(-1),
  tubeNo: f.int().orElse(-1),
  /** When the device was put in. */
  date: f.dateTime().orElse(NO_INVASIVE_DATE),
  /** Set by the server. */
  recordDate: f.dateTime().orElse(NO_INVASIVE_DATE),
  user: f.text().orElse(''),
  ejectedDate: f.dateTime().orElse(NO_INVASIVE_DATE),
  ejectedReason: f.text().orElse(''),
  ejectedBy: f.text().orElse(''),
  /** A value of the body-area list. */
  bodyArea: f.int().orElse(-1),
  tubeLevel: f.int().orElse(-1),
  dateToChange: f.dateTime(),
});

/**
 * One invasive device. A read record has every field but `dateToChange` (the defaults fill the
 * gaps); a record built by a form may leave fields unset, and those are written as null.
 */
export type InvasiveDto = Partial<RecordOf<typeof InvasiveDtoRecord>>;
export const InvasiveDto: RecordCodec<InvasiveDto> = InvasiveDtoRecord;
