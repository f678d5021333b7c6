import { defineRecord, f, RecordError, type Kind, type RecordCodec, type RecordOf } from '../../core/records/record';

/** A value typed into an entry form; never read from or written to JSON. */
interface Entered {
  readonly enteredValue?: string;
}

/** The latest entry of a parameter. */
export const LastValue = defineRecord('LastValue', {
  id: f.int(),
  value: f.text(),
});
export type LastValue = RecordOf<typeof LastValue>;

const VitalRecord = defineRecord('Vital', {
  /** The parameter's definition: entries carry it as `definitionId`, the entry history is asked by it. */
  id: f.int(),
  name: f.text(),
  /** Absent when the patient has no entry. */
  lastValue: f.record(LastValue),
  /** The per-parameter vital code; a parameter without one gets no entry field. */
  code: f.int(),
  min: f.int(),
  max: f.int(),
});
/** One vital-sign parameter of the patient with its latest entry. */
export type Vital = RecordOf<typeof VitalRecord> & Entered;
export const Vital: RecordCodec<Vital> = VitalRecord;

/** The latest entry of a ventilator parameter; both keys must be there. */
export const VentilatorLastValue = defineRecord('VentilatorLastValue', {
  id: f.int().required(),
  value: f.text().required(),
});
export type VentilatorLastValue = RecordOf<typeof VentilatorLastValue>;

const VentilatorRecord = defineRecord('Ventilator', {
  id: f.int(),
  name: f.text(),
  lastValue: f.record(VentilatorLastValue),
  code: f.int(),
  unit: f.text(),
  /** The display kind, carried as the service gives it. */
  showType: f.int(),
  min: f.int(),
  max: f.int(),
});
/** One parameter with its unit and display kind (ventilator form, flowsheet parameter list). */
export type Ventilator = RecordOf<typeof VentilatorRecord> & Entered;
export const Ventilator: RecordCodec<Ventilator> = VentilatorRecord;

/** A text-to-value table of an enumeration, with its value-to-text counterpart. */
export class EnumValues<T> {
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Built from `map` on every call, so it always matches it. */
  get reverse(): ReadonlyMap<T, string> {
    return new Map([...this.map].map(([text, value]) => [value, text]));
  }
}

/** A text looked up in the table; a text the table lacks reads as absent, anything but a text fails. */
function enumKind<T>(label: string, values: EnumValues<T>): Kind<T | undefined> {
  return {
    label,
    read: (value, where) => {
      if (typeof value !== 'string') throw new RecordError(`${where}: expected text`);
      return values.map.get(value);
    },
    write: (value) => (value === undefined ? null : (values.reverse.get(value) ?? null)),
  };
}

/** Parameter names of the entry history; each value is its own text form. */
export const Name = { VCUT_ISS: 'Name.VCUT_ISS' } as const;
export type Name = (typeof Name)[keyof typeof Name];
export const nameValues = new EnumValues<Name>(new Map([['Vücut Isısı', Name.VCUT_ISS]]));

/** Recording users of the entry history. */
export const User = { SYS_ADMIN: 'User.SYS_ADMIN' } as const;
export type User = (typeof User)[keyof typeof User];
export const userValues = new EnumValues<User>(new Map([['SysAdmin', User.SYS_ADMIN]]));

/** One recorded entry of a parameter (the entry-history rows). */
export const VitalDetail = defineRecord('VitalDetail', {
  /** The entry is deleted by it. */
  id: f.int(),
  name: f.custom(enumKind('Name', nameValues)),
  definitionId: f.int(),
  time: f.dateTime(),
  /** A ticked check item holds "T". */
  value: f.text(),
  user: f.custom(enumKind('User', userValues)),
  protocolNo: f.int(),
  preRegisterId: f.int(),
  /** The bedside device that delivered the value. */
  deviceId: f.int(),
});
export type VitalDetail = RecordOf<typeof VitalDetail>;

/** The entry as the service returns it after the flowsheet's check dialog wrote it. */
export const VitalDetailModel = defineRecord('VitalDetailModel', {
  id: f.int(),
  name: f.text(),
  definitionId: f.int(),
  time: f.dateTime(),
  value: f.text(),
  user: f.text(),
  protocolNo: f.int(),
  preRegisterId: f.int(),
  description: f.text(),
});
export type VitalDetailModel = RecordOf<typeof VitalDetailModel>;

/** One kind of fluid intake. */
export const LiquidComingIn = defineRecord('LiquidComingIn', {
  /** Intake entries carry it as `definitionId`. */
  id: f.int(),
  name: f.text(),
});
export type LiquidComingIn = RecordOf<typeof LiquidComingIn>;

/** One kind of fluid output; unlike the intake kinds, both keys must be there. */
export const LiquidComingOut = defineRecord('LiquidComingOut', {
  id: f.int().required(),
  name: f.text().required(),
});
export type LiquidComingOut = RecordOf<typeof LiquidComingOut>;
