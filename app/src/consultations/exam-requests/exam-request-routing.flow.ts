import {
  ROUTING_NEEDED,
  type ConsultationListResp,
  type ExaminationDepartmentCheckResp,
  type ExaminationDepartmentSendParam,
} from './exam-request.records';
import * as E from './investigation-request.events';
import * as S from './investigation-request.states';
import type { InvestigationRequestState } from './investigation-request.states';

// The routing of the added services, one after the other: the check, the appointment departments,
// the rooms (as deep as they go) and the send. Pure steps: each takes the routing as it stands and
// what happened (a state of the state machine, or a tap) and gives the routing after it and what the
// screen is to do. The screen only carries the commands out.

/** Shown when a check asks for routing but names no department, and the server said nothing. */
export const NO_APPOINTMENT_DEPARTMENT = 'Randevu bölümü bulunamadı.';
/** Shown when an added service comes back without its id: it cannot be checked. */
export const NO_LOADED_SERVICE_ID = 'Eklenen hizmetin numarası olmadığı için yönlendirilemedi.';
export const FAILED = 'Başarsız işlem';
export const SUCCEEDED = 'Başarılı';

/** What the screen is to do, in order. */
export type RoutingCommand =
  | { readonly kind: 'send'; readonly event: E.InvestigationRequestEvent }
  /** A server text shown as it stands, or a key shown translated. */
  | { readonly kind: 'toast'; readonly text: string; readonly translated: boolean }
  /** Read the catalogue anew: the ticks return to the server's. */
  | { readonly kind: 'reload' }
  /** Leave for a fresh request list. */
  | { readonly kind: 'close' };

type CheckValues = Pick<
  ExaminationDepartmentCheckResp,
  'isQuotaControlActive' | 'isPriorityControlActive' | 'labFileId'
>;

export interface Routing {
  /** From the save until the routing ends: "Kaydet" is disabled meanwhile. */
  readonly busy: boolean;
  /** The added services still to route; the first is the one being routed. */
  readonly queue: readonly ConsultationListResp[];
  readonly loadedServiceId?: number;
  /** The department tapped for the service being routed. */
  readonly departmentId?: number;
  /** The last room tapped under it: the send routes to it when there is one. */
  readonly roomId?: number;
  /** From the last check that asked for routing. */
  readonly check: CheckValues;
  /** A list is shown that waits for a tap; a tap while its answer is awaited counts for nothing. */
  readonly awaitingTap: boolean;
}

export interface RoutingStep {
  readonly routing: Routing;
  readonly commands: readonly RoutingCommand[];
}

export const IDLE: Routing = { busy: false, queue: [], check: {}, awaitingTap: false };

const send = (event: E.InvestigationRequestEvent): RoutingCommand => ({ kind: 'send', event });
const toastKey = (text: string): RoutingCommand => ({ kind: 'toast', text, translated: true });
const toastText = (text: string): RoutingCommand => ({ kind: 'toast', text, translated: false });
const CLOSE: RoutingCommand = { kind: 'close' };

/** The save has gone out: the routing holds "Kaydet" until it ends. */
export function saved(): Routing {
  return { ...IDLE, busy: true };
}

/**
 * Checks the first service of `queue` that carries an id; those before it without one are told and
 * dropped. With none left the screen closes.
 */
function checkHead(queue: readonly ConsultationListResp[], before: readonly RoutingCommand[] = []): RoutingStep {
  const commands = [...before];
  let rest = queue;
  while (rest.length > 0 && rest[0]?.yuklenenId === undefined) {
    commands.push(toastKey(NO_LOADED_SERVICE_ID));
    rest = rest.slice(1);
  }
  const head = rest[0]?.yuklenenId;
  if (head === undefined) return { routing: { ...IDLE, busy: true }, commands: [...commands, CLOSE] };
  // The id travels as an integer, its fraction dropped.
  const loadedServiceId = Math.trunc(head);
  return {
    routing: { ...IDLE, busy: true, queue: rest, loadedServiceId },
    commands: [...commands, send(new E.ExaminationDepartmentCheckEvent(loadedServiceId))],
  };
}

/** The service being routed is done with (or given up); the next one follows, or the screen closes. */
function moveOn(routing: Routing, before: readonly RoutingCommand[] = []): RoutingStep {
  return checkHead(routing.queue.slice(1), before);
}

const waitForTap = (routing: Routing): RoutingStep => ({ routing: { ...routing, awaitingTap: true }, commands: [] });
const unchanged = (routing: Routing): RoutingStep => ({ routing, commands: [] });

/** What a state of the state machine does to the routing. States outside a routing change nothing. */
export function routingStep(routing: Routing, state: InvestigationRequestState): RoutingStep {
  if (!routing.busy) return unchanged(routing);
  if (state instanceof S.PatientServiceAddingLoadedState) {
    // Nothing was added: nothing to route, and the form may be saved again.
    if (state.added.length === 0) return unchanged(IDLE);
    return checkHead(state.added);
  }
  if (state instanceof S.PatientServiceAddingErrorState) {
    return { routing: IDLE, commands: [CLOSE, toastKey(FAILED)] };
  }
  if (state instanceof S.ExaminationDepartmentCheckLoadedState) {
    const { check } = state;
    if (check.status !== ROUTING_NEEDED) return moveOn(routing);
    const values: CheckValues = {
      isQuotaControlActive: check.isQuotaControlActive,
      isPriorityControlActive: check.isPriorityControlActive,
      labFileId: check.labFileId,
    };
    if (check.appointmentDepartmentId === undefined) {
      const said = check.message?.trim() ? toastText(check.message) : toastKey(NO_APPOINTMENT_DEPARTMENT);
      return moveOn(routing, [said]);
    }
    return {
      routing: { ...routing, check: values },
      commands: [send(new E.ExaminationDepartmentDepartmentEvent(check.appointmentDepartmentId))],
    };
  }
  if (state instanceof S.ExaminationDepartmentCheckErrorState) {
    // The routing stops here; what was added stays added.
    return { routing: IDLE, commands: [{ kind: 'reload' }, toastKey(FAILED)] };
  }
  if (state instanceof S.ExaminationDepartmentDepartmentLoadedState) {
    return state.departments.length === 0 ? moveOn(routing) : waitForTap(routing);
  }
  if (state instanceof S.ExaminationDepartmentRoomsLoadedState) {
    if (state.rooms.length > 0) return waitForTap(routing);
    const param: ExaminationDepartmentSendParam = {
      loadedServiceId: routing.loadedServiceId,
      departmentId: routing.roomId ?? routing.departmentId,
      ...routing.check,
    };
    return { routing, commands: [send(new E.ExaminationDepartmentSendEvent(param))] };
  }
  if (state instanceof S.ExaminationDepartmentSendLoadedState) {
    return moveOn(routing, [toastKey(SUCCEEDED)]);
  }
  if (
    state instanceof S.ExaminationDepartmentDepartmentErrorState ||
    state instanceof S.ExaminationDepartmentRoomsErrorState ||
    state instanceof S.ExaminationDepartmentSendErrorState
  ) {
    return moveOn(routing, [toastText(state.errorMessage)]);
  }
  return unchanged(routing);
}

/** A department tile tapped: it is the chosen one, and its rooms are asked for. */
export function departmentTapped(routing: Routing, id: number | undefined): RoutingStep {
  if (!routing.awaitingTap || id === undefined) return unchanged(routing);
  return {
    routing: { ...routing, departmentId: id, roomId: undefined, awaitingTap: false },
    commands: [send(new E.ExaminationDepartmentRoomsEvent(id))],
  };
}

/** A room tile tapped: the send will route to it unless one of its own rooms is tapped. */
export function roomTapped(routing: Routing, id: number | undefined): RoutingStep {
  if (!routing.awaitingTap || id === undefined) return unchanged(routing);
  return {
    routing: { ...routing, roomId: id, awaitingTap: false },
    commands: [send(new E.ExaminationDepartmentRoomsEvent(id))],
  };
}
