/*
 * Plain messages that ask for an action or a load on the order screens, carrying the ids, request
 * records or loaded list it needs. They run no logic and check nothing: their values line up with
 * the arguments of `orderCalls`, and outcomes are expressed as the states in order.states.ts.
 * TypeScript compares classes by shape, so `DeleteApplyDetailsEvent` and `GetApplyDetailsEvent`,
 * which both hold just a `lineId`, pass for each other at compile time; only the class tells them
 * apart at run time.
 */
import type { ConsultationReqDto } from '../../consultations';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import type { RequestIdModel } from '../../core/records/people';
import type { OrderApplyRequestDto } from '../../patients';
import type {
  AddDoseRequestEntry,
  CreateStockModel,
  DuplicateDoseReqDto,
} from '../records/order-entry-requests.records';
import type { OrderListDto } from '../records/order.records';
import type { ApplyTemplates } from '../records/product.records';

export abstract class OrderEvent {}

export class GetOrderListEvent extends OrderEvent {
  /** The patient's `onKayitId`. */
  constructor(readonly visitId: number) {
    super();
  }
}

/** Shows another order of the list already loaded. */
export class GetSingleOrderEvent extends OrderEvent {
  /**
   * Keeps the caller's array, not a copy, and accepts an `index` outside it.
   */
  constructor(
    readonly orders: readonly OrderListDto[],
    readonly index: number,
  ) {
    super();
  }
}

/**
 * Only the calendar day of `date` reaches the server: 14 March 23:30 is sent as 14 March 00:00
 * UTC.
 */
export class AddNewOrderRegistration extends OrderEvent {
  constructor(
    readonly visitId: number,
    readonly date: ServerDateTime,
  ) {
    super();
  }
}

export class FinalizeOrderEvent extends OrderEvent {
  constructor(
    readonly orderId: number,
    /** Not read: the request always says it comes from the mobile client. */
    readonly isMobile: boolean,
  ) {
    super();
  }
}

/** Copies an order to another day (it asks no question). */
export class GetDuplicateQuestionEvent extends OrderEvent {
  constructor(readonly request: DuplicateDoseReqDto) {
    super();
  }
}

export class DeleteOrderEvent extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

/**
 * A request without a `requestId` is still sent, with the word null as the last part of the path.
 */
export class OrderRequestCancelEvent extends OrderEvent {
  constructor(readonly request: RequestIdModel) {
    super();
  }
}

export class DeleteApplyDetailsEvent extends OrderEvent {
  constructor(readonly lineId: number) {
    super();
  }
}

export class GetApplyDetailsEvent extends OrderEvent {
  constructor(readonly lineId: number) {
    super();
  }
}

/** Reads `ORDERDA_ECZ_ISTEM_KAPALI`, the pharmacy-request-closed switch. */
export class GetIsAbroadValueEvent extends OrderEvent {}

export class StockRoomEvent extends OrderEvent {}

export class DrugListEvent extends OrderEvent {
  constructor(readonly stockroomId: number) {
    super();
  }
}

/**
 * Both ids are numbers, so the compiler can't catch a swap: stockroom 3 and product 40 arrive here
 * as (3, 40) but go to `getEquivalentList` as (40, 3).
 */
export class EquivalentListEvent extends OrderEvent {
  constructor(
    readonly stockroomId: number,
    /** The drug's `urunId`. */
    readonly productId: number,
  ) {
    super();
  }
}

export class GetUsageListEvent extends OrderEvent {}

/**
 * Only an absent value turns into the word null in the query; an empty barcode or an identity of 0
 * goes out as it is.
 */
export class AllergyInformationEvent extends OrderEvent {
  constructor(
    readonly barcode: string | undefined,
    /** The patient's identity number. */
    readonly identity: number | undefined,
  ) {
    super();
  }
}

export class AddDoseEvent extends OrderEvent {
  constructor(readonly entry: AddDoseRequestEntry) {
    super();
  }
}

export class GetServiceOrderEvent extends OrderEvent {}

/**
 * Loads the services to choose from and writes nothing, despite the name.
 */
export class AddServiceEvent extends OrderEvent {}

export class OutOfHospitalDrugListEvent extends OrderEvent {}

export class TemplateListEvent extends OrderEvent {
  constructor(readonly doctorId: number) {
    super();
  }
}

export class TemplateDetailListEvent extends OrderEvent {
  constructor(readonly templateId: number) {
    super();
  }
}

export class AddAplplyTemplateEvent extends OrderEvent {
  constructor(readonly request: ApplyTemplates) {
    super();
  }
}

export class WarehouseInfoEvent extends OrderEvent {
  /** Not read: the warehouses are always those of service 0. */
  constructor(readonly serviceId: number) {
    super();
  }
}

export class PostCreateStockRequestEvent extends OrderEvent {
  constructor(readonly request: CreateStockModel) {
    super();
  }
}

/**
 * Whatever `skipInteractions` the request holds, `addOrderApply` overwrites it with false in a
 * copy.
 */
export class OrderApplyEvent extends OrderEvent {
  constructor(readonly request: OrderApplyRequestDto) {
    super();
  }
}

/**
 * Carries no time, because `getPrescriptionList` takes the current one when it builds its path.
 */
export class OrderActiveCurePlanEvent extends OrderEvent {
  constructor(
    readonly wristband: number,
    readonly prescription: number,
  ) {
    super();
  }
}

/** Reads `YATANDA_POLIKLINIK_KONSULTEYI_KAPAT`. */
export class GetClosePolyclinicConsultationEvent extends OrderEvent {}

export class GetConsultationRequestDataEvent extends OrderEvent {}

export class GetConstDoctorListEvent extends OrderEvent {
  constructor(readonly departmentId: number) {
    super();
  }
}

export class PostConsultationRequestEvent extends OrderEvent {
  constructor(readonly request: ConsultationReqDto) {
    super();
  }
}
