import type { AuthCalls } from '../../account';
import { Bloc, runCall } from '../../core/bloc/bloc';
import { isHttpReply } from '../../core/http/http-reply';
import { ResponseHelper } from '../../core/http/response-helper';
import { Logger } from '../../core/logger/logger';
import { RecordError } from '../../core/records/record';
import { velCalls } from '../../core/repository/vel-repository';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { ORDER_DETAILS_PATH, type OrderCalls } from './order.calls';
import * as E from './order.events';
import type { OrderEvent } from './order.events';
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

/** The thrown value's own text, for the states that show it unconverted. */
const ownText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A refusal's reason, else `other` of the failure. */
const refusalOr =
  (other: (error: unknown) => string) =>
  (error: unknown): string =>
    error instanceof Refusal ? error.reason : other(error);

/** The reason of a refused stock request or cancel; the server may leave it out. */
const stockRefusal = (message: string | undefined) => new Refusal(message ?? Translate.text('Bir hata oluştu'));

/** A reply whose `success` is missing, or whose refusal names no reason, cannot be judged. */
function unreadable(what: string): RecordError {
  return new RecordError(`${what}: required value is missing`);
}

/** How a failed lines request is logged: its status or kind and the path without values. */
function failureLine(error: unknown): string {
  const what = isHttpReply(error) ? String(error.status) : error instanceof Error ? error.name : typeof error;
  return `e = ${what} ${ORDER_DETAILS_PATH}`;
}

export const NO_CONTENT = 'No Content';
const PHARMACY_REQUEST_CLOSED = 'ORDERDA_ECZ_ISTEM_KAPALI';
const CLOSE_POLICLINIC_CONSULTATION = 'YATANDA_POLIKLINIK_KONSULTEYI_KAPAT';

/** Behind every order screen, the prescription check and the consultation request. Keeps no data. */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(private readonly repository: OrderRepository = velCalls()) {
    super();
    const repo = this.repository;
    this.on(E.GetOrderListEvent, (event, emit) => this.orders(event, emit));
    this.on(E.GetSingleOrderEvent, (event, emit) => this.singleOrder(event, emit));
    this.onCall(E.AddNewOrderRegistration, (e) => repo.addNewOrderRegistration(e.visitId, e.date), [
      S.AddNewOrderRegistrationInitialState,
      S.AddNewOrderRegistrationLoadedState,
      S.AddNewOrderRegistrationErrorState,
    ]);
    this.onCall(E.FinalizeOrderEvent, (e) => repo.finalizeOrder(e.orderId), [
      S.FinalizeOrderInitialState,
      S.FinalizeOrderLoadedState,
      S.FinalizeOrderErrorState,
    ]);
    this.onCall(
      E.GetDuplicateQuestionEvent,
      ({ request }) =>
        repo.duplicateOrder({
          visitId: request.visitId,
          orderId: request.orderId,
          date: request.date,
          orderDuplicateType: 0,
          orderFinalize: false,
          inCaseOfNeeds: [],
          antibioticTreatments: [],
          isMobile: true,
        }),
      [S.DuplicateQuestionInitialState, S.DuplicateOrderLoadedState, S.DuplicateQuestionErrorState],
      ownText,
    );
    this.onCall(E.DeleteOrderEvent, (e) => repo.deleteOrder(e.orderId), [
      S.DeleteOrderInitialState,
      S.DeleteOrderLoadedState,
      S.DeleteOrderErrorState,
    ]);
    this.onCall(
      E.OrderRequestCancelEvent,
      async (e) => {
        const reply = await repo.postOrderRequestCancel(e.request);
        if (reply.success !== true) throw stockRefusal(reply.message);
        return reply;
      },
      [S.OrderRequestCancelInitialState, S.OrderRequestCancelLoadedState, S.OrderRequestCancelErrorState],
      refusalOr(ownText),
    );
    this.on(E.DeleteApplyDetailsEvent, (event, emit) => this.deleteLine(event, emit));
    this.onCall(E.GetApplyDetailsEvent, (e) => repo.getApplyDetails(e.lineId), [
      S.GetApplyDetailsInitialState,
      S.GetApplyDetailsLoadedState,
      S.GetApplyDetailsErrorState,
    ]);
    this.onCall(E.GetIsAbroadValueEvent, () => repo.sabitCek(PHARMACY_REQUEST_CLOSED), [
      S.GetIsAbroadValueInitial,
      S.GetIsAbroadValueLoadedState,
      S.GetIsAbroadValueErrorState,
    ]);
    this.onCall(E.StockRoomEvent, () => repo.getStockroomList(), [
      S.StockRoomInitialState,
      S.StockRoomLoadedState,
      S.StockRoomErrorState,
    ]);
    this.onCall(E.DrugListEvent, (e) => repo.getDrugList(e.stockroomId), [
      S.DrugListInitialState,
      S.DrugListLoadedState,
      S.TemplateDetailListErrorState,
    ]);
    this.onCall(E.EquivalentListEvent, (e) => repo.getEquivalentList(e.productId, e.stockroomId), [
      S.EquivalentListInitialState,
      S.EquivalentListLoadedState,
      S.EquivalentListErrorState,
    ]);
    this.onCall(E.GetUsageListEvent, () => repo.getUsageList(), [
      S.GetUsageListInitialState,
      S.GetUsageListLoadedState,
      S.GetUsageListErrorState,
    ]);
    this.onCall(E.AllergyInformationEvent, (e) => repo.getAllergyInformation(e.barcode, e.identity), [
      S.AllergyInformationInitialState,
      S.AllergyInformationLoadedState,
      S.AllergyInformationErrorState,
    ]);
    this.onCall(
      E.AddDoseEvent,
      async ({ entry }) => {
        const reply = await repo.addDoseOrder({
          orderUrunBilgi: entry.orderUrunBilgi,
          orderId: entry.orderId,
          visitId: entry.visitId,
        });
        if (reply.success === true) return reply;
        if (reply.success === undefined) throw unreadable('OrderBaseResponseDto.success');
        if (reply.errorMsg === undefined) throw unreadable('OrderBaseResponseDto.errorMsg');
        throw new Refusal(reply.errorMsg);
      },
      [S.AddDoseInitialState, S.AddDoseLoadedState, S.AddDoseErrorState],
      refusalOr(handle),
    );
    this.onCall(E.GetServiceOrderEvent, () => repo.getServiceOrder(), [
      S.GetServiceOrderInitialState,
      S.GetServiceOrderLoadedState,
      S.GetServiceOrderErrorState,
    ]);
    this.onCall(E.AddServiceEvent, () => repo.getServiceList(), [
      S.AddServiceInitialState,
      S.AddServiceLoadedState,
      S.AddServiceErrorState,
    ]);
    this.onCall(E.OutOfHospitalDrugListEvent, () => repo.getOutOfHospitalDrugList(), [
      S.OutOfHospitalDrugListInitialState,
      S.OutOfHospitalDrugListLoadedState,
      S.OutOfHospitalDrugListErrorState,
    ]);
    this.onCall(E.TemplateListEvent, (e) => repo.getTemplateList(e.doctorId), [
      S.TemplateListInitialState,
      S.TemplateListLoadedState,
      S.TemplateListErrorState,
    ]);
    this.onCall(E.TemplateDetailListEvent, (e) => repo.getTemplateDetailList(e.templateId), [
      S.TemplateDetailListInitialState,
      S.TemplateDetailListLoadedState,
      S.TemplateDetailListErrorState,
    ]);
    this.onCall(E.AddAplplyTemplateEvent, (e) => repo.addApplyTemplate(e.request), [
      S.AddApplyTemplateInitialState,
      S.AddApplyTemplateLoadedState,
      S.AddAplplyTemplateErrorState,
    ]);
    this.onCall(E.WarehouseInfoEvent, () => repo.getWareHouseInfo(), [
      S.WarehouseInfoInitialState,
      S.WarehouseInfoLoadedState,
      S.WarehouseInfoErrorState,
    ]);
    this.onCall(
      E.PostCreateStockRequestEvent,
      async (e) => {
        const reply = await repo.postCreateStockRequest(e.request);
        if (reply.success !== true) throw stockRefusal(reply.message);
        return reply;
      },
      [S.PostCreateStockRequestInitialState, S.PostCreateStockRequestLoadedState, S.PostCreateStockRequestErrorState],
      refusalOr(handle),
    );
    this.on(E.OrderApplyEvent, (event, emit) => this.apply(event, emit));
    this.onCall(E.OrderActiveCurePlanEvent, (e) => repo.getPrescriptionList(e.wristband, e.prescription), [
      S.OrderActiveCurePlanInitialState,
      S.OrderActiveCurePlanLoadedState,
      S.OrderActiveCurePlanErrorState,
    ]);
    this.onCall(E.GetClosePolyclinicConsultationEvent, () => repo.sabitCek(CLOSE_POLICLINIC_CONSULTATION), [
      S.GetClosePolyclinicConsultationInitial,
      S.GetClosePolyclinicConsultationLoadedState,
      S.GetClosePolyclinicConsultationErrorState,
    ]);
    this.onCall(E.GetConsultationRequestDataEvent, () => repo.getConsultationDepartments(), [
      S.GetConsultationRequestDataInitialState,
      S.GetConsultationRequestDataLoadedState,
      S.GetConsultationRequestDataErrorState,
    ]);
    this.onCall(E.GetConstDoctorListEvent, (e) => repo.getDoctorsByDept(e.departmentId), [
      S.GetConstDoctorListInitialState,
      S.GetConstDoctorListLoadedState,
      S.GetConsultationRequestDataErrorState,
    ]);
    this.onCall(E.PostConsultationRequestEvent, (e) => repo.postConsultationRequest(e.request), [
      S.PostConsultationRequestInitialState,
      S.PostConsultationRequestLoadedState,
      S.PostConsultationRequestErrorState,
    ]);
  }

  /** The visit's orders with the lines of the first; a visit without orders ends in "No Content". */
  private async orders(event: E.GetOrderListEvent, emit: Emit): Promise<void> {
    emit(new S.GetOrdersInitialState());
    try {
      const orders = await this.repository.getOrderList(event.visitId);
      const first = orders[0];
      if (first === undefined) {
        emit(new S.GetOrdersErrorState(NO_CONTENT));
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

  /** A refused delete is told in a toast and still loads (with false); the screen reloads either way. */
  private async deleteLine(event: E.DeleteApplyDetailsEvent, emit: Emit): Promise<void> {
    emit(new S.GetApplyDetailsInitialState());
    try {
      const { isSuccess, msg } = await this.repository.deleteDetail(event.lineId);
      if (isSuccess === undefined) throw unreadable('DuplicateResDto.isSuccess');
      if (!isSuccess) void Toast.show(msg ?? Translate.text('Bir hata oluştu'));
      emit(new S.DeleteApplyDetailsLoadedState(isSuccess));
    } catch (error) {
      emit(new S.DeleteApplyDetailsErrorState(handle(error)));
    }
  }

  /** Sends only the event's line, time and late note; a refusal is told in a toast. */
  private async apply(event: E.OrderApplyEvent, emit: Emit): Promise<void> {
    const { detailId, applyTime, delayNote } = event.request;
    await runCall(
      emit,
      async () => {
        const reply = await this.repository.addOrderApply({ detailId, applyTime, delayNote });
        if (reply.success === true) return reply;
        if (reply.success === undefined) throw unreadable('OrderApplyResponseDto.success');
        if (reply.errorMsg === undefined) throw unreadable('OrderApplyResponseDto.errorMsg');
        void Toast.show(reply.errorMsg);
        throw new Refusal(reply.errorMsg);
      },
      [S.OrderApplyInitialState, S.OrderApplyLoadedState, S.OrderApplyErrorState],
      refusalOr(handle),
    );
  }
}
