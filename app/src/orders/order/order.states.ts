import type { ConsultationResDto } from '../../consultations';
import { BlocState } from '../../core/bloc/bloc';
import { isReplyLost } from '../../core/http/reply-lost';
import type { DepartmentRes, PhysicianDto } from '../../core/records/people';
import type { OrderApplyResponseDto } from '../../patients';
import type {
  ApplyDetailsDto,
  DuplicateResDto,
  NewOrderRegistrationResDto,
  OrderBaseResponseDto,
  OrderListDto,
  OrderPrescriptionDto,
} from '../records/order.records';
import type {
  AddServiceDto,
  AllergyInformationResponseModel,
  ApplyTemplates,
  CreateStockRequestModel,
  ListProductsInStock,
  OrderActiveCurePlanDto,
  OutOfHospitalDrugListDto,
  ServiceOrderDto,
  StockroomDto,
  TemplateDetailListDto,
  TemplateListDto,
  UsageListDto,
  WarehouseInfoDto,
} from '../records/product.records';

export abstract class OrderState extends BlocState {}

abstract class OrderErrorState extends OrderState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/**
 * A write's failure. `replyLost`: the request went out and its answer never came, so the write
 * may have been stored; the screen keeps what was typed and shows the list as it now stands.
 */
abstract class WriteErrorState extends OrderErrorState {
  readonly replyLost: boolean;
  constructor(errorMessage: string, cause?: unknown) {
    super(errorMessage);
    this.replyLost = isReplyLost(cause);
  }
}

// Order list and its lines

export class GetOrdersInitialState extends OrderState {}
export class GetOrdersLoadedState extends OrderState {
  constructor(
    /** The visit's orders. */
    readonly orders: readonly OrderListDto[],
    /** The shown order. */
    readonly index: number,
    /** Its lines, in the server's order. */
    readonly lines: readonly OrderPrescriptionDto[],
  ) {
    super();
  }
}
/** `noOrders` when the visit has no order yet; the order screen then prompts for a first order on it. */
export class GetOrdersErrorState extends OrderErrorState {
  constructor(
    errorMessage: string,
    readonly noOrders = false,
  ) {
    super(errorMessage);
  }
}

// New order

export class AddNewOrderRegistrationInitialState extends OrderState {}
/** Whatever its `success`. */
export class AddNewOrderRegistrationLoadedState extends OrderState {
  constructor(readonly reply: NewOrderRegistrationResDto) {
    super();
  }
}
export class AddNewOrderRegistrationErrorState extends WriteErrorState {}

// Finalize

export class FinalizeOrderInitialState extends OrderState {}
/** True whatever the server answered. */
export class FinalizeOrderLoadedState extends OrderState {
  constructor(readonly value: true) {
    super();
  }
}
export class FinalizeOrderErrorState extends WriteErrorState {}

// Copy

export class DuplicateQuestionInitialState extends OrderState {}
export class DuplicateOrderLoadedState extends OrderState {
  constructor(readonly reply: DuplicateResDto) {
    super();
  }
}
/** The failure's own text. */
export class DuplicateQuestionErrorState extends WriteErrorState {}

// Order delete

export class DeleteOrderInitialState extends OrderState {}
/** Whatever its `isSuccess`. */
export class DeleteOrderLoadedState extends OrderState {
  constructor(readonly reply: DuplicateResDto) {
    super();
  }
}
export class DeleteOrderErrorState extends WriteErrorState {}

// Pharmacy request cancel

export class OrderRequestCancelInitialState extends OrderState {}
/** Only for a `success` of true. */
export class OrderRequestCancelLoadedState extends OrderState {
  constructor(readonly reply: CreateStockRequestModel) {
    super();
  }
}
/** The server's `message`, or the failure's own text. */
export class OrderRequestCancelErrorState extends WriteErrorState {}

// Line delete (it starts with `GetApplyDetailsInitialState`)

/** False after a refusal, which was shown in a toast. */
export class DeleteApplyDetailsLoadedState extends OrderState {
  constructor(readonly deleted: boolean) {
    super();
  }
}
export class DeleteApplyDetailsErrorState extends WriteErrorState {}

// Application records of a line

export class GetApplyDetailsInitialState extends OrderState {}
export class GetApplyDetailsLoadedState extends OrderState {
  constructor(readonly details: readonly ApplyDetailsDto[]) {
    super();
  }
}
export class GetApplyDetailsErrorState extends OrderErrorState {}

// Pharmacy-request-closed switch (`ORDERDA_ECZ_ISTEM_KAPALI`)

export class GetIsAbroadValueInitial extends OrderState {}
/** "T" closes pharmacy requests; empty when the server has no value. */
export class GetIsAbroadValueLoadedState extends OrderState {
  constructor(readonly value: string) {
    super();
  }
}
export class GetIsAbroadValueErrorState extends OrderErrorState {}

// Stockrooms

export class StockRoomInitialState extends OrderState {}
export class StockRoomLoadedState extends OrderState {
  constructor(readonly stockrooms: readonly StockroomDto[]) {
    super();
  }
}
export class StockRoomErrorState extends OrderErrorState {}

// Drugs of a stockroom (a failure ends in `TemplateDetailListErrorState`)

export class DrugListInitialState extends OrderState {}
export class DrugListLoadedState extends OrderState {
  constructor(readonly drugs: readonly ListProductsInStock[]) {
    super();
  }
}

// Equivalents

export class EquivalentListInitialState extends OrderState {}
export class EquivalentListLoadedState extends OrderState {
  constructor(readonly drugs: readonly ListProductsInStock[]) {
    super();
  }
}
export class EquivalentListErrorState extends OrderErrorState {}

// Ways of use

export class GetUsageListInitialState extends OrderState {}
export class GetUsageListLoadedState extends OrderState {
  constructor(readonly usages: readonly UsageListDto[]) {
    super();
  }
}
export class GetUsageListErrorState extends OrderErrorState {}

// Allergy check

export class AllergyInformationInitialState extends OrderState {}
export class AllergyInformationLoadedState extends OrderState {
  constructor(readonly reply: AllergyInformationResponseModel) {
    super();
  }
}
export class AllergyInformationErrorState extends OrderErrorState {}

// Line save

export class AddDoseInitialState extends OrderState {}
/** Only for a `success` of true. */
export class AddDoseLoadedState extends OrderState {
  constructor(readonly reply: OrderBaseResponseDto) {
    super();
  }
}
/** The server's `errorMsg` for a refusal. */
export class AddDoseErrorState extends WriteErrorState {}

// Service applications

export class GetServiceOrderInitialState extends OrderState {}
export class GetServiceOrderLoadedState extends OrderState {
  constructor(readonly services: readonly ServiceOrderDto[]) {
    super();
  }
}
/** Ends a failed list too, so the screen never waits on its spinner. */
export class GetServiceOrderErrorState extends OrderErrorState {}

// Services

export class AddServiceInitialState extends OrderState {}
export class AddServiceLoadedState extends OrderState {
  constructor(readonly services: readonly AddServiceDto[]) {
    super();
  }
}
export class AddServiceErrorState extends OrderErrorState {}

// Drugs the patient brought

export class OutOfHospitalDrugListInitialState extends OrderState {}
export class OutOfHospitalDrugListLoadedState extends OrderState {
  constructor(readonly drugs: readonly OutOfHospitalDrugListDto[]) {
    super();
  }
}
export class OutOfHospitalDrugListErrorState extends OrderErrorState {}

// Templates

export class TemplateListInitialState extends OrderState {}
export class TemplateListLoadedState extends OrderState {
  constructor(readonly templates: readonly TemplateListDto[]) {
    super();
  }
}
export class TemplateListErrorState extends OrderErrorState {}

// Template lines

export class TemplateDetailListInitialState extends OrderState {}
export class TemplateDetailListLoadedState extends OrderState {
  constructor(readonly lines: readonly TemplateDetailListDto[]) {
    super();
  }
}
/** Also a failed drug list. */
export class TemplateDetailListErrorState extends OrderErrorState {}

// Template application

export class AddApplyTemplateInitialState extends OrderState {}
export class AddApplyTemplateLoadedState extends OrderState {
  constructor(readonly reply: ApplyTemplates) {
    super();
  }
}
export class AddAplplyTemplateErrorState extends WriteErrorState {}

// Warehouses of a stock request

export class WarehouseInfoInitialState extends OrderState {}
export class WarehouseInfoLoadedState extends OrderState {
  constructor(readonly warehouses: readonly WarehouseInfoDto[]) {
    super();
  }
}
export class WarehouseInfoErrorState extends OrderErrorState {}

// Stock request

export class PostCreateStockRequestInitialState extends OrderState {}
/** Only for a `success` of true. */
export class PostCreateStockRequestLoadedState extends OrderState {
  constructor(readonly reply: CreateStockRequestModel) {
    super();
  }
}
/** The server's `message` for a refusal. */
export class PostCreateStockRequestErrorState extends WriteErrorState {}

// Application from the prescription check

export class OrderApplyInitialState extends OrderState {}
/** Only for a `success` of true. */
export class OrderApplyLoadedState extends OrderState {
  constructor(readonly reply: OrderApplyResponseDto) {
    super();
  }
}
/** The server's `errorMsg` for a refusal, which was also shown in a toast. */
export class OrderApplyErrorState extends WriteErrorState {}

// Active cure plan

export class OrderActiveCurePlanInitialState extends OrderState {}
export class OrderActiveCurePlanLoadedState extends OrderState {
  constructor(readonly lines: readonly OrderActiveCurePlanDto[]) {
    super();
  }
}
export class OrderActiveCurePlanErrorState extends OrderErrorState {}

// Policlinic-consultation switch (`YATANDA_POLIKLINIK_KONSULTEYI_KAPAT`)

export class GetClosePolyclinicConsultationInitial extends OrderState {}
/** "T" closes policlinic consultations; empty when the server has no value. */
export class GetClosePolyclinicConsultationLoadedState extends OrderState {
  constructor(readonly value: string) {
    super();
  }
}
export class GetClosePolyclinicConsultationErrorState extends OrderErrorState {}

// Consultation departments

export class GetConsultationRequestDataInitialState extends OrderState {}
export class GetConsultationRequestDataLoadedState extends OrderState {
  constructor(readonly departments: readonly DepartmentRes[]) {
    super();
  }
}
/** Also a failed physician list. */
export class GetConsultationRequestDataErrorState extends OrderErrorState {}

// Physicians of a department (a failure ends in `GetConsultationRequestDataErrorState`)

export class GetConstDoctorListInitialState extends OrderState {}
export class GetConstDoctorListLoadedState extends OrderState {
  constructor(readonly physicians: readonly PhysicianDto[]) {
    super();
  }
}

// Consultation request

export class PostConsultationRequestInitialState extends OrderState {}
export class PostConsultationRequestLoadedState extends OrderState {
  constructor(readonly consultation: ConsultationResDto) {
    super();
  }
}
export class PostConsultationRequestErrorState extends WriteErrorState {}
