import type { AuthCalls } from '../../account';
import { Bloc } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { RecordError } from '../../core/records/record';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import type { OrderApplyRequestDto } from '../../patients';
import type { OrderApplyResponseDto } from '../../patients';
import type { AddDoseRequestEntry, DuplicateDoseReqDto } from '../records/order-entry-requests.records';
import type { DuplicateResDto, OrderBaseResponseDto } from '../records/order.records';
import { ORDER_DETAILS_PATH, PHARMACY_REQUEST_CLOSED, type OrderCalls } from './order.calls';
import * as E from './order.events';
import type { OrderEvent } from './order.events';
import { lostReplyOr } from './write-failure';
import * as S from './order.states';
import type { OrderState } from './order.states';

export type OrderRepository = Pick<AuthCalls, 'sabitCek'> & OrderCalls;

type Emit = (state: OrderState) => void;

/** The server refused the request; `reason` is what to show. */
class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'Refusal';
  }
}

const handle = (error: unknown) => ResponseHelper.handle(error);

/** A refusal's reason, else `other` of the failure. */
const refusalOr =
  (other: (error: unknown) => string) =>
  (error: unknown): string =>
    error instanceof Refusal ? error.reason : other(error);

/** The message of a failed write other than a refusal: the lost reply's, else the usual one. */
const writeFailure = lostReplyOr(handle);

/** The message of a failed application: the server's reason for a refusal, the lost reply's, else the usual one. */
export const applyFailureMessage = lostReplyOr(refusalOr(handle));

/** A reply whose `success` is missing, or whose refusal names no reason, cannot be judged. */
function unreadable(what: string): RecordError {
  return new RecordError(`${what}: required value is missing`);
}

/** How a failed lines request is logged: its status or kind and the path without values. */
function failureLine(error: unknown): string {
  const what = isHttpReply(error) ? String(error.status) : error instanceof Error ? error.name : typeof error;
  return `e = ${what} ${ORDER_DETAILS_PATH}`;
}

/** A stock request or cancel the server accepted; a refusal's reason may be left out. */
async function stockAccepted<R extends { readonly success?: boolean; readonly message?: string }>(
  reply: Promise<R>,
): Promise<R> {
  const answer = await reply;
  if (answer.success !== true) throw new Refusal(answer.message ?? Translate.text('Bir hata oluştu'));
  return answer;
}

/** A reply accepted by its `success`; a refusal carries the reason to show, told first by `tell`. */
function accepted<R extends { readonly success?: boolean; readonly errorMsg?: string }>(
  reply: R,
  record: string,
  tell: (reason: string) => void = () => undefined,
): R {
  if (reply.success === true) return reply;
  if (reply.success === undefined) throw unreadable(`${record}.success`);
  if (reply.errorMsg === undefined) throw unreadable(`${record}.errorMsg`);
  tell(reply.errorMsg);
  throw new Refusal(reply.errorMsg);
}

/**
 * Sends only the request's line, time and late note; a refusal is told in a toast and fails with
 * its reason (`applyFailureMessage`).
 */
export async function applyOrder(
  repository: Pick<OrderCalls, 'addOrderApply'>,
  { detailId, applyTime, delayNote }: OrderApplyRequestDto,
): Promise<OrderApplyResponseDto> {
  const reply = await repository.addOrderApply({ detailId, applyTime, delayNote });
  return accepted(reply, 'OrderApplyResponseDto', (reason) => void Toast.show(reason));
}

/**
 * The message of a visit without orders (the state's `noOrders` says so, not this text), and of a
 * consultation lookup answered with nothing (204), which the request form passes over.
 */
export const NO_CONTENT = 'No Content';

/** An empty answer (204) is "No Content", any other failure `other`'s message. */
const noContentOr =
  (other: (error: unknown) => string) =>
  (error: unknown): string =>
    isHttpReply(error) && error.status === 204 ? NO_CONTENT : other(error);
const POLICLINIC_CLOSED = 'YATANDA_POLIKLINIK_KONSULTEYI_KAPAT';

const NEW_ORDER = [
  S.AddNewOrderRegistrationInitialState,
  S.AddNewOrderRegistrationLoadedState,
  S.AddNewOrderRegistrationErrorState,
] as const;
const FINALIZE = [S.FinalizeOrderInitialState, S.FinalizeOrderLoadedState, S.FinalizeOrderErrorState] as const;
const DUPLICATE = [
  S.DuplicateQuestionInitialState,
  S.DuplicateOrderLoadedState,
  S.DuplicateQuestionErrorState,
] as const;
const DELETE_ORDER = [S.DeleteOrderInitialState, S.DeleteOrderLoadedState, S.DeleteOrderErrorState] as const;
const CANCEL_REQUEST = [
  S.OrderRequestCancelInitialState,
  S.OrderRequestCancelLoadedState,
  S.OrderRequestCancelErrorState,
] as const;
/** A line delete starts from the application records' initial state. */
const DELETE_LINE = [
  S.GetApplyDetailsInitialState,
  S.DeleteApplyDetailsLoadedState,
  S.DeleteApplyDetailsErrorState,
] as const;
const APPLY_DETAILS = [
  S.GetApplyDetailsInitialState,
  S.GetApplyDetailsLoadedState,
  S.GetApplyDetailsErrorState,
] as const;
const PHARMACY_SWITCH = [
  S.GetIsAbroadValueInitial,
  S.GetIsAbroadValueLoadedState,
  S.GetIsAbroadValueErrorState,
] as const;
const STOCKROOMS = [S.StockRoomInitialState, S.StockRoomLoadedState, S.StockRoomErrorState] as const;
const DRUGS = [S.DrugListInitialState, S.DrugListLoadedState, S.TemplateDetailListErrorState] as const;
const EQUIVALENTS = [S.EquivalentListInitialState, S.EquivalentListLoadedState, S.EquivalentListErrorState] as const;
const USAGES = [S.GetUsageListInitialState, S.GetUsageListLoadedState, S.GetUsageListErrorState] as const;
const ALLERGY = [
  S.AllergyInformationInitialState,
  S.AllergyInformationLoadedState,
  S.AllergyInformationErrorState,
] as const;
const ADD_DOSE = [S.AddDoseInitialState, S.AddDoseLoadedState, S.AddDoseErrorState] as const;
const SERVICE_ORDERS = [
  S.GetServiceOrderInitialState,
  S.GetServiceOrderLoadedState,
  S.GetServiceOrderErrorState,
] as const;
const SERVICES = [S.AddServiceInitialState, S.AddServiceLoadedState, S.AddServiceErrorState] as const;
const OWN_DRUGS = [
  S.OutOfHospitalDrugListInitialState,
  S.OutOfHospitalDrugListLoadedState,
  S.OutOfHospitalDrugListErrorState,
] as const;
const TEMPLATES = [S.TemplateListInitialState, S.TemplateListLoadedState, S.TemplateListErrorState] as const;
const TEMPLATE_LINES = [
  S.TemplateDetailListInitialState,
  S.TemplateDetailListLoadedState,
  S.TemplateDetailListErrorState,
] as const;
const APPLY_TEMPLATE = [
  S.AddApplyTemplateInitialState,
  S.AddApplyTemplateLoadedState,
  S.AddAplplyTemplateErrorState,
] as const;
const WAREHOUSES = [S.WarehouseInfoInitialState, S.WarehouseInfoLoadedState, S.WarehouseInfoErrorState] as const;
const STOCK_REQUEST = [
  S.PostCreateStockRequestInitialState,
  S.PostCreateStockRequestLoadedState,
  S.PostCreateStockRequestErrorState,
] as const;
const APPLY = [S.OrderApplyInitialState, S.OrderApplyLoadedState, S.OrderApplyErrorState] as const;
const CURE_PLAN = [
  S.OrderActiveCurePlanInitialState,
  S.OrderActiveCurePlanLoadedState,
  S.OrderActiveCurePlanErrorState,
] as const;
const POLICLINIC_SWITCH = [
  S.GetClosePolyclinicConsultationInitial,
  S.GetClosePolyclinicConsultationLoadedState,
  S.GetClosePolyclinicConsultationErrorState,
] as const;
const DEPARTMENTS = [
  S.GetConsultationRequestDataInitialState,
  S.GetConsultationRequestDataLoadedState,
  S.GetConsultationRequestDataErrorState,
] as const;
const PHYSICIANS = [
  S.GetConstDoctorListInitialState,
  S.GetConstDoctorListLoadedState,
  S.GetConsultationRequestDataErrorState,
] as const;
const CONSULTATION = [
  S.PostConsultationRequestInitialState,
  S.PostConsultationRequestLoadedState,
  S.PostConsultationRequestErrorState,
] as const;

/**
 * Behind every order screen, the prescription check and the consultation request. Keeps no data.
 * Only the newest ask for the list shown counts: an older answer arriving later is dropped.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(private readonly repository: OrderRepository = velCalls()) {
    super();
    const repo = this.repository;
    this.onLatest(E.GetOrderListEvent, (e, emit) => this.orders(e, emit));
    this.onLatest(E.GetSingleOrderEvent, (e, emit) => this.singleOrder(e, emit));
    const newOrder = (e: E.AddNewOrderRegistration) => repo.addNewOrderRegistration(e.visitId, e.date);
    this.onCall(E.AddNewOrderRegistration, newOrder, NEW_ORDER, writeFailure);
    this.onCall(E.FinalizeOrderEvent, (e) => repo.finalizeOrder(e.orderId), FINALIZE, writeFailure);
    this.onCall(E.GetDuplicateQuestionEvent, (e) => this.duplicate(e.request), DUPLICATE, lostReplyOr(handle));
    this.onCall(E.DeleteOrderEvent, (e) => repo.deleteOrder(e.orderId), DELETE_ORDER, writeFailure);
    const cancel = (e: E.OrderRequestCancelEvent) => stockAccepted(repo.postOrderRequestCancel(e.request));
    this.onCall(E.OrderRequestCancelEvent, cancel, CANCEL_REQUEST, lostReplyOr(refusalOr(handle)));
    this.onCall(E.DeleteApplyDetailsEvent, (e) => this.deleteLine(e.lineId), DELETE_LINE, writeFailure);
    this.onCall(E.GetApplyDetailsEvent, (e) => repo.getApplyDetails(e.lineId), APPLY_DETAILS);
    this.onCall(E.GetIsAbroadValueEvent, () => repo.sabitCek(PHARMACY_REQUEST_CLOSED), PHARMACY_SWITCH);
    this.onCall(E.StockRoomEvent, () => repo.getStockroomList(), STOCKROOMS);
    this.onCall(E.DrugListEvent, (e) => repo.getDrugList(e.stockroomId), DRUGS);
    this.onCall(E.EquivalentListEvent, (e) => repo.getEquivalentList(e.productId, e.stockroomId), EQUIVALENTS);
    this.onCall(E.GetUsageListEvent, () => repo.getUsageList(), USAGES);
    this.onCall(E.AllergyInformationEvent, (e) => repo.getAllergyInformation(e.barcode, e.identity), ALLERGY);
    this.onCall(E.AddDoseEvent, (e) => this.addDose(e.entry), ADD_DOSE, lostReplyOr(refusalOr(handle)));
    this.onCall(E.GetServiceOrderEvent, () => repo.getServiceOrder(), SERVICE_ORDERS);
    this.onCall(E.AddServiceEvent, () => repo.getServiceList(), SERVICES);
    this.onCall(E.OutOfHospitalDrugListEvent, () => repo.getOutOfHospitalDrugList(), OWN_DRUGS);
    this.onCall(E.TemplateListEvent, (e) => repo.getTemplateList(e.doctorId), TEMPLATES);
    this.onCall(E.TemplateDetailListEvent, (e) => repo.getTemplateDetailList(e.templateId), TEMPLATE_LINES);
    this.onCall(E.AddAplplyTemplateEvent, (e) => repo.addApplyTemplate(e.request), APPLY_TEMPLATE, writeFailure);
    this.onCall(E.WarehouseInfoEvent, () => repo.getWareHouseInfo(), WAREHOUSES);
    const request = (e: E.PostCreateStockRequestEvent) => stockAccepted(repo.postCreateStockRequest(e.request));
    this.onCall(E.PostCreateStockRequestEvent, request, STOCK_REQUEST, lostReplyOr(refusalOr(handle)));
    this.onCall(E.OrderApplyEvent, (e) => applyOrder(repo, e.request), APPLY, applyFailureMessage);
    this.onCall(E.OrderActiveCurePlanEvent, (e) => repo.getPrescriptionList(e.wristband, e.prescription), CURE_PLAN);
    this.onCall(E.GetClosePolyclinicConsultationEvent, () => repo.sabitCek(POLICLINIC_CLOSED), POLICLINIC_SWITCH);
    const departments = () => repo.getConsultationDepartments();
    this.onCall(E.GetConsultationRequestDataEvent, departments, DEPARTMENTS, noContentOr(handle));
    // Only the physicians of the department chosen last are offered.
    const physicians = (e: E.GetConstDoctorListEvent) => repo.getDoctorsByDept(e.departmentId);
    this.onLatestCall(E.GetConstDoctorListEvent, physicians, PHYSICIANS, noContentOr(handle));
    const consult = (e: E.PostConsultationRequestEvent) => repo.postConsultationRequest(e.request);
    this.onCall(E.PostConsultationRequestEvent, consult, CONSULTATION, writeFailure);
  }

  /**
   * The visit's orders with the lines of the first. Only an empty list is a visit without orders;
   * a failed request (an empty 204 answer included) is a failure, whatever its message reads.
   */
  private async orders(event: E.GetOrderListEvent, emit: Emit): Promise<void> {
    emit(new S.GetOrdersInitialState());
    try {
      const orders = await this.repository.getOrderList(event.visitId);
      const first = orders[0];
      if (first === undefined) {
        emit(new S.GetOrdersErrorState(NO_CONTENT, true));
        return;
      }
      if (first.id === undefined) throw unreadable('OrderListDto.id');
      const lines = await this.repository.getOrderDetailList(first.id);
      emit(new S.GetOrdersLoadedState(orders, 0, lines));
    } catch (error) {
      emit(new S.GetOrdersErrorState(handle(error)));
    }
  }

  /** The lines of another order of the list already shown; the list is not reloaded. */
  private async singleOrder(event: E.GetSingleOrderEvent, emit: Emit): Promise<void> {
    emit(new S.GetOrdersInitialState());
    try {
      const order = event.orders[event.index];
      if (order === undefined) throw new RangeError(`no order at ${event.index}`);
      if (order.id === undefined) throw unreadable('OrderListDto.id');
      const lines = await this.repository.getOrderDetailList(order.id);
      emit(new S.GetOrdersLoadedState(event.orders, event.index, lines));
    } catch (error) {
      Logger.error(failureLine(error));
      emit(new S.GetOrdersErrorState(handle(error)));
    }
  }

  /** A copy to another day never asks a question and never finalizes the copy. */
  private duplicate(request: DuplicateDoseReqDto): Promise<DuplicateResDto> {
    const { visitId, orderId, date } = request;
    return this.repository.duplicateOrder({
      visitId,
      orderId,
      date,
      orderDuplicateType: 0,
      orderFinalize: false,
      inCaseOfNeeds: [],
      antibioticTreatments: [],
      isMobile: true,
    });
  }

  /** A refused delete is told in a toast and still loads (with false); the screen reloads either way. */
  private async deleteLine(lineId: number): Promise<boolean> {
    const { isSuccess, msg } = await this.repository.deleteDetail(lineId);
    if (isSuccess === undefined) throw unreadable('DuplicateResDto.isSuccess');
    if (!isSuccess) void Toast.show(msg ?? Translate.text('Bir hata oluştu'));
    return isSuccess;
  }

  /** Sends only the entry's product, order and visit; a refusal fails with the server's reason. */
  private async addDose({ orderUrunBilgi, orderId, visitId }: AddDoseRequestEntry): Promise<OrderBaseResponseDto> {
    return accepted(await this.repository.addDoseOrder({ orderUrunBilgi, orderId, visitId }), 'OrderBaseResponseDto');
  }
}
