import type { PatientDto } from '../../patients';
import type { OrderPrescriptionDto } from '../records/order.records';
import type { ListProductsInStock, StockroomDto } from '../records/product.records';

/** The stockrooms offered, in the order received; one with id 0 is no real stockroom. */
export const offeredStockrooms = (stockrooms: readonly StockroomDto[]): StockroomDto[] =>
  stockrooms.filter((stockroom) => stockroom.id !== 0);

/** What a product is found by: its name, a blank and its active ingredient, lower-cased. */
const searchTextOf = (product: ListProductsInStock): string =>
  `${(product.urunAd ?? '').toLowerCase()} ${(product.etkenMadde ?? '').toLowerCase()}`;

/** The products whose name or active ingredient contains the search text, in their order. */
export function filterProducts(products: readonly ListProductsInStock[], text: string): ListProductsInStock[] {
  const wanted = text.toLowerCase();
  return products.filter((product) => searchTextOf(product).includes(wanted));
}

/** The new order line a chosen product (or equivalent) opens the dose form with. */
export function preparedLine(
  product: ListProductsInStock,
  patient: PatientDto,
  orderId: number,
  stockroomId: number,
): OrderPrescriptionDto {
  return {
    id: 0,
    visitId: 0,
    patientId: patient.kimlikNo,
    orderId,
    treatmentDecription: product.urunAd,
    wareHouseId: stockroomId,
    drugCode: product.urunId,
    orderType: 0,
    pharmacyRequestStatusStr: '',
    barcodeNo: product.barkodNo,
  };
}
