import { runCall, type CallStates } from '../../core/bloc/bloc';
import { Logger } from '../../core/logger/logger';
import { Toast } from '../../core/toast/toast';
import type { IcuEvent } from './icu.events';
import type { IcuState } from './icu.states';
import { failureNote, ruleA, ruleALogged, ruleB, ruleBLogged, ruleC } from './icu-messages';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event constructor
export type EventClass<T extends IcuEvent> = abstract new (...args: any[]) => T;
export type Handler<T extends IcuEvent> = (event: T, emit: (state: IcuState) => void) => Promise<void>;

/**
 * How a handler words its failure: rules A, B and C of `icu-messages`; "noted" also notes the
 * failure in the log under the event's name just before the error state (B at success level, A at info).
 */
export type Rule = 'A' | 'B' | 'C' | 'A, noted' | 'B, noted';

const WORDING: Readonly<Record<Rule, (event: string) => (error: unknown) => string>> = {
  A: () => ruleA,
  B: () => ruleB,
  C: () => ruleC,
  'A, noted': ruleALogged,
  'B, noted': ruleBLogged,
};

/** The toast of a stored write. A refusal is its error state's, which the screen tells once, naming the value. */
const SAVED = 'başarılı';

/** Confirms a stored write in a toast ("başarılı"). */
export async function saved<T>(call: Promise<T>): Promise<T> {
  const result = await call;
  void Toast.show(SAVED);
  return result;
}

/** Notes the outcome of a call in the log by the event's name: success, or the failure's status. */
async function logged<T>(event: string, call: Promise<T>): Promise<T> {
  try {
    const result = await call;
    Logger.success(`${event}: done`);
    return result;
  } catch (error) {
    Logger.warning(`${event}: ${failureNote(error)}`);
    throw error;
  }
}

/** The handler of one call: its initial state, then its loaded or error state. */
function callHandler<T extends IcuEvent, R>(
  call: (event: T) => Promise<R>,
  states: CallStates<R, IcuState>,
  message: (error: unknown) => string,
): Handler<T> {
  return (event, emit) => runCall(emit, () => call(event), states, message);
}

/** The machine's two ways of taking a handler: in turn, or latest-wins. */
export interface HandlerRegistry {
  on<T extends IcuEvent>(type: EventClass<T>, handler: Handler<T>): void;
  onLatest<T extends IcuEvent>(type: EventClass<T>, handler: Handler<T>): void;
}

/**
 * The table the intensive-care handlers are registered in, one line per event: each makes one
 * repository call and ends in the loaded state with its result or the error state with its message.
 */
export class IcuHandlers {
  constructor(private readonly registry: HandlerRegistry) {}

  /** Initial state, the call, then loaded or error; the failure worded by `rule` (A unless given). */
  call<T extends IcuEvent, R>(
    type: EventClass<T>,
    call: (event: T) => Promise<R>,
    states: CallStates<R, IcuState>,
    rule: Rule = 'A',
  ): void {
    this.registry.on(type, callHandler(call, states, WORDING[rule](type.name)));
  }

  /** `call` where only the newest event of the type counts: it drops what an older one has not emitted. */
  latestCall<T extends IcuEvent, R>(
    type: EventClass<T>,
    call: (event: T) => Promise<R>,
    states: CallStates<R, IcuState>,
  ): void {
    this.registry.onLatest(type, callHandler(call, states, ruleA));
  }

  /** `call` by rule A whose outcome is noted in the log (never the record or the reason). */
  loggedCall<T extends IcuEvent, R>(
    type: EventClass<T>,
    call: (event: T) => Promise<R>,
    states: CallStates<R, IcuState>,
  ): void {
    this.call(type, (event) => logged(type.name, call(event)), states);
  }

  /** `call` by rule A whose failure is noted at info level once its error state is out. */
  callNotedAfter<T extends IcuEvent, R>(
    type: EventClass<T>,
    call: (event: T) => Promise<R>,
    states: CallStates<R, IcuState>,
  ): void {
    this.registry.on(type, async (event, emit) => {
      let note: string | undefined;
      const message = (error: unknown) => {
        note = failureNote(error);
        return ruleA(error);
      };
      await runCall(emit, () => call(event), states, message);
      if (note !== undefined) Logger.info(`${type.name}: ${note}`);
    });
  }
}
