import { ServerDateTime } from '../../core/datetime/server-date-time';
import type { AddDoseRequestEntry } from './order-entry-requests.records';
import { OrderPrescriptionDto } from './order.records';

/** Test fixture: a line of the order planning list to adjust: taken if needed, after meals, under the skin. */
export const ENOXAPARIN_LINE = OrderPrescriptionDto.fromJson({
  id: 9102,
  visitId: 7001,
  orderId: 801,
  treatmentDecription: 'ENOKSAPARİN SODYUM 4000 IU/0,4 ML ENJEKTÖR',
  orderDetailNote: 'Uygulama yerini değiştiriniz',
  recordDate: '2025-03-10T08:00:00',
  hungrySatiated: 'Tok',
  wayOfUse: 'Subkutan',
  dose1: 1,
  dose2: 1,
  drugCode: 9002,
  orderType: 0,
  ifNeeded: true,
  cvOrder: true,
  isPostOpOrder: true,
});

// Replies as the order service writes them, each key once, in the order the records write them.

/** Test fixture: the first order of a visit, recorded at 10:15 and not yet finalized. */
export const ORDER_JSON =
  '{"id":501,"recordDate":"2024-01-02T10:15:00","recordedBy":"Dr. Selim Aksoy","recordedUserId":31,' +
  '"subDepartmentName":"Dahiliye 1","subDepartmentId":15,"doctorName":"Dr. Selim Aksoy","doctorId":7,' +
  '"hasNote":true,"prescriptionNote":"Sabah açlık şekeri","done":false,"approveDate":null,' +
  '"isOrderedByDoctor":true,"isTpnOrder":false,"active":1,"intensiveCareType":0}';

/** Test fixture: a drug line of that order, with an approved pharmacy request. */
export const ORDER_LINE_JSON =
  '{"id":9001,"visitId":90011,"patientId":700145,"orderId":501,"orderRecordDate":"2024-01-02T10:15:00",' +
  '"orderName":"Günlük order","treatmentDecription":"Parol 500 mg tablet","treatmentDecriptionId":3301,' +
  '"hasDetailNote":false,"orderDetailNote":null,"orderTypeName":"İlaç","hasOrderDetailCancelNote":false,' +
  '"orderDetailCancelNote":null,"recordDate":"2024-01-02T10:20:00.250Z","userId":31,"userName":"Dr. Selim Aksoy",' +
  '"wareHouse":"Dahiliye Depo","wareHouseId":11,"finishableByUser":true,"hungrySatiated":"Tok",' +
  '"wayOfUse":"Oral","drugName":"Parol 500 mg tablet","dose1":3,"dose2":1,"doses":"3x1","applyiedDose":1,' +
  '"colorCode":2,"requestId":77,"drugCode":3301,"orderType":0,"orderTypeStr":"Depodan","antibioticThreatmentType":0,' +
  '"pharmacyRequestStatus":2,"pharmacyRequestStatusStr":"Onaylandı","sataliteWareHouse":null,"orderStatus":0,' +
  '"durumuStr":"Başlandı","ifNeeded":false,"fromWareHouse":true,"cvOrder":false,"orderUpdateStatus":0,' +
  '"orderUpdateStatusStr":null,"parentOrderDetailId":null,"barcodeNo":"8699546090116","finishNote":null,' +
  '"isPostOpOrder":false,"orderTuru":0}';

/** Test fixture: the line's first dose, given eight minutes late. */
export const APPLY_DETAIL_JSON =
  '{"id":61,"billDetailId":820,"orderedServiceId":3301,"applyTime":"2024-01-02T14:08:00",' +
  '"scheduleTime":"2024-01-02T14:00:00","scheduleTimeStr":"14:00","appliedById":44,"result":null,' +
  '"prescriptionId":501,"stockId":11,"status":1,"statusDescription":"Uygulandı","patientClass":"Yatan",' +
  '"protocolNo":881,"patientName":"Ayşe Kaya","prescriptionDetailId":9001,"department":"Dahiliye",' +
  '"subDepartment":"Dahiliye 1","roomNo":"12","bedNo":"3","dose1":3,"dose2":1,"doses":"3x1",' +
  '"recordDate":"2024-01-02T10:20:00","doctorName":"Dr. Selim Aksoy","applicationDescripton":null,' +
  '"orderType":0,"orderTypeDescription":"Depodan","visitId":90011,"preparedBy":"Hem. Elif Şahin",' +
  '"appliedBy":"Hem. Elif Şahin","wayOfUse":"Oral","note":"Hasta tetkikteydi"}';

/** Test fixture: a ward-stock product whose package amount and price carry fractions. */
export const STOCK_PRODUCT_JSON =
  '{"antibiyotik":"F","antibiyotikUyariGun":0,"barkodNo":"8699546090116","birimAdeti":20,"birimi":"Tablet",' +
  '"depoAd":"Dahiliye Depo","depoNo":11,"ehuOnayi":0,"esDegeriniVer":"T","esDegerKodu":"E123",' +
  '"etkenMadde":"Parasetamol","gelirKodu":4,"grupAd":"Analjezik","grupKod":"N02","hastaBazliMalzeme":"F",' +
  '"isiktanEtkilenir":"F","kalan":14.50,"kullanimAcTok":2,"kullanimSekli":1,"onayliBitis":"F",' +
  '"profilaksideUygulanabilir":"F","receteTuru":1,"servistekiBirimi":"Adet","ubbBarkodno":"8699546090116",' +
  '"urunAd":"Parol 500 mg tablet","urunKod":"PRL500","urunId":3301,"urunUyarilari":null,"uyusturucu":"F",' +
  '"tpnAmbalajMiktari":80.0,"satisFiyati":12.5,"enyakinMiat":"2026-08-31T00:00:00.000","minMiktar":5,' +
  '"kritikMiktar":2,"maxMiktar":60}';

/** Test fixture: the services screen adds service 812 (once, one dose) to order 501 at 14:05. */
export const SERVICE_LINE: AddDoseRequestEntry = {
  orderUrunBilgi: {
    orderTuru: 2,
    sonrakiGunIcinSaat: ServerDateTime.local(2024, 5, 1, 14, 5),
    urunId: 812,
    doz1: 1,
    doz2: 1,
    cvOrder: false,
    ameliyatSonrasiOrder: false,
  },
  orderId: 501,
  visitId: 90011,
};
