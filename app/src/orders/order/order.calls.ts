import { ConsultationReqDto, ConsultationResDto } from '../../consultations';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { CustomHttp } from '../../core/http/custom-http';
import { path } from '../../core/http/path';
import { Logger } from '../../core/logger/logger';
import { stringifyJson } from '../../core/records/json';
import { DepartmentRes, PhysicianDto, type RequestIdModel } from '../../core/records/people';
import { defineRecord, f } from '../../core/records/record';
import { apiVersion } from '../../core/repository/vel-repository';
import { OrderApplyRequestDto, OrderApplyResponseDto } from '../../patients';
import { AddDoseRequestEntry, CreateStockModel } from '../records/order-entry-requests.records';
import {
  ApplyDetailsDto,
  DuplicateOrderReqDto,
  DuplicateResDto,
  NewOrderRegistrationResDto,
  OrderBaseResponseDto,
  OrderListDto,
  OrderPrescriptionDto,
} from '../records/order.records';
import {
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

const inpatient = '/inpatient/api/v1';
const inpatientVersioned = `/inpatient/api/v${apiVersion}`;
const quorvanta = '/quorvanta/api/v1';

/** The program constant that closes the order planning list's pharmacy requests ("T"). */
export const PHARMACY_REQUEST_CLOSED = 'ORDERDA_ECZ_ISTEM_KAPALI';

/** The lines request, as it is named when its failure is logged (no values). */
export const ORDER_DETAILS_PATH = `${inpatient}/Order/Details?orderId={orderId}`;

/** The new-order body: the visit and the order's day. */
const NewOrderRegistrationReq = defineRecord('NewOrderRegistrationReq', {
  visitId: f.int().required(),
  /** The day at midnight UTC, whatever the time and zone it was picked in. */
  date: f.dateTime().required(),
});

/** An absent value travels as the word null, as the service expects. */
const orNull = (value: string | number | undefined | null) => value ?? 'null';

/** The order service's calls of the order screens and the prescription check. */
export const orderCalls = {
  async getOrderList(visitId: number): Promise<OrderListDto[]> {
    return CustomHttp.getList(inpatient + path`/Order/List?visitId=${visitId}`, OrderListDto);
  },

  async getOrderDetailList(orderId: number): Promise<OrderPrescriptionDto[]> {
    const lines = await CustomHttp.getList(inpatient + path`/Order/Details?orderId=${orderId}`, OrderPrescriptionDto);
    Logger.info(`list = ${lines.length}`);
    return lines;
  },

  async addNewOrderRegistration(visitId: number, date: ServerDateTime): Promise<NewOrderRegistrationResDto> {
    const day = ServerDateTime.utc(date.year, date.month, date.day);
    return CustomHttp.postRecord(
      `${inpatient}/Order/NewRegistration`,
      NewOrderRegistrationReq,
      { visitId, date: day },
      NewOrderRegistrationResDto,
    );
  },

  /** Always says it comes from the mobile client; the reply is not read. */
  async finalizeOrder(orderId: number): Promise<true> {
    // No body: the core client has no body-less POST, so it goes with an empty one.
    await CustomHttp.post(inpatient + path`/Order/Finalize?orderId=${orderId}&isMobile=true`, '');
    return true;
  },

  async duplicateOrder(request: DuplicateOrderReqDto): Promise<DuplicateResDto> {
    return CustomHttp.postRecord(`${inpatient}/Order/Duplicate`, DuplicateOrderReqDto, request, DuplicateResDto);
  },

  async deleteOrder(orderId: number): Promise<DuplicateResDto> {
    return DuplicateResDto.fromJson(await CustomHttp.delete(inpatient + path`/Order/Delete?recipeId=${orderId}`));
  },

  async deleteDetail(lineId: number): Promise<DuplicateResDto> {
    const url = inpatient + path`/Order/DeleteDetail?recipeDetailId=${lineId}`;
    return DuplicateResDto.fromJson(await CustomHttp.delete(url));
  },

  /** The body is the JSON null. */
  async postOrderRequestCancel(request: RequestIdModel): Promise<CreateStockRequestModel> {
    const url = inpatient + path`/Order/OrderRequestCancel/${orNull(request.requestId)}`;
    return CreateStockRequestModel.fromJson(await CustomHttp.post(url, stringifyJson(null)));
  },

  async getApplyDetails(lineId: number): Promise<ApplyDetailsDto[]> {
    return CustomHttp.getList(inpatient + path`/Order/ApplyDetails?orderDetailId=${lineId}`, ApplyDetailsDto);
  },

  async addDoseOrder(entry: AddDoseRequestEntry): Promise<OrderBaseResponseDto> {
    return CustomHttp.postRecord(`${inpatient}/Order/AddDose`, AddDoseRequestEntry, entry, OrderBaseResponseDto);
  },

  /** Interactions are never skipped from the order screens. */
  async addOrderApply(request: OrderApplyRequestDto): Promise<OrderApplyResponseDto> {
    const body = { ...request, skipInteractions: false };
    return CustomHttp.postRecord(`${inpatient}/Order/Apply`, OrderApplyRequestDto, body, OrderApplyResponseDto);
  },

  async getStockroomList(): Promise<StockroomDto[]> {
    return CustomHttp.getList(`${inpatient}/Store/StockroomList/`, StockroomDto);
  },

  async getDrugList(stockroomId: number): Promise<ListProductsInStock[]> {
    const url = inpatient + path`/Store/StockroomProductList?StockId=${stockroomId}&HideIfOutOfStock=true&Type=1`;
    return CustomHttp.getList(url, ListProductsInStock);
  },

  /** The product comes first here, though the screen's event carries the stockroom first. */
  async getEquivalentList(productId: number, stockroomId: number): Promise<ListProductsInStock[]> {
    const url = inpatient + path`/Store/EquivalentList?productId=${productId}&stockId=${stockroomId}`;
    return CustomHttp.getList(url, ListProductsInStock);
  },

  async getWareHouseInfo(): Promise<WarehouseInfoDto[]> {
    return CustomHttp.getList(`${inpatient}/Store/WarehouseList?serviceId=0`, WarehouseInfoDto);
  },

  async postCreateStockRequest(request: CreateStockModel): Promise<CreateStockRequestModel> {
    return CustomHttp.postRecord(
      `${inpatient}/Order/CreateStockRequest`,
      CreateStockModel,
      request,
      CreateStockRequestModel,
    );
  },

  async getOutOfHospitalDrugList(): Promise<OutOfHospitalDrugListDto[]> {
    return CustomHttp.getList(`${inpatient}/Product/OutOfHospitalDrugList/`, OutOfHospitalDrugListDto);
  },

  async getServiceList(): Promise<AddServiceDto[]> {
    return CustomHttp.getList(`${inpatient}/Order/TreatmentList/`, AddServiceDto);
  },

  async getServiceOrder(): Promise<ServiceOrderDto[]> {
    return CustomHttp.getList(`${inpatient}/Order/VitalSignsTreatmentList`, ServiceOrderDto);
  },

  async getUsageList(): Promise<UsageListDto[]> {
    return CustomHttp.getList(`${inpatientVersioned}/Product/UsageList`, UsageListDto);
  },

  /** A missing barcode or identity number is sent as the word null. */
  async getAllergyInformation(
    barcode: string | undefined,
    identity: number | undefined,
  ): Promise<AllergyInformationResponseModel> {
    const url = inpatient + path`/Product/AllergyInformation?barcode=${orNull(barcode)}&identity=${orNull(identity)}`;
    return CustomHttp.getRecord(url, AllergyInformationResponseModel);
  },

  async getTemplateList(doctorId: number): Promise<TemplateListDto[]> {
    return CustomHttp.getList(inpatient + path`/Order/TemplateList?doctorId=${doctorId}`, TemplateListDto);
  },

  async getTemplateDetailList(templateId: number): Promise<TemplateDetailListDto[]> {
    const url = inpatient + path`/Order/TemplateDetailList?templateId=${templateId}`;
    return CustomHttp.getList(url, TemplateDetailListDto);
  },

  async addApplyTemplate(request: ApplyTemplates): Promise<ApplyTemplates> {
    return CustomHttp.postRecord(`${inpatient}/Order/ApplyTemplate`, ApplyTemplates, request, ApplyTemplates);
  },

  /** The lines of a wristband's prescription that are due as of now, in local time. */
  async getPrescriptionList(wristband: number, prescription: number): Promise<OrderActiveCurePlanDto[]> {
    const now = ServerDateTime.now().toIso8601String();
    const url = inpatientVersioned + path`/Order/ActiveCurePlan/${wristband}/${prescription}/${now}`;
    return CustomHttp.getList(url, OrderActiveCurePlanDto);
  },

  /** "%2A" is an encoded asterisk: every department. */
  async getConsultationDepartments(): Promise<DepartmentRes[]> {
    return CustomHttp.getList(`${quorvanta}/Department/consultation?key=%2A`, DepartmentRes);
  },

  async getDoctorsByDept(departmentId: number): Promise<PhysicianDto[]> {
    const url = quorvanta + path`/Physician/search/consultation/${departmentId}?key=%2A`;
    return CustomHttp.getList(url, PhysicianDto);
  },

  async postConsultationRequest(request: ConsultationReqDto): Promise<ConsultationResDto> {
    return CustomHttp.postRecord(`${quorvanta}/Consultation`, ConsultationReqDto, request, ConsultationResDto);
  },
};

export type OrderCalls = typeof orderCalls;
