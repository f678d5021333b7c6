// The service's code list of birth orders, as it serves it: every entry with its eight members.

export interface BirthOrder {
  readonly aktif: number;
  readonly alanAdi: string;
  readonly guncellemeSirasi: number;
  readonly guncellemeTarihi: string;
  readonly kodTipiAdi: string;
  readonly kodu: number;
  readonly olusturulmaTarihi: string;
  readonly sbrsSistemNo: number;
}

/**
 * `kodu` also fills `guncellemeSirasi` and is added to 3100 for `sbrsSistemNo`, so code 2 gives 2
 * and 3102.
 */
const entry = (kodu: number, alanAdi: string): BirthOrder => ({
  aktif: 1,
  alanAdi,
  guncellemeSirasi: kodu,
  guncellemeTarihi: '2024-01-15T10:00:00',
  kodTipiAdi: 'DOGUM_SIRASI',
  kodu,
  olusturulmaTarihi: '2019-06-01T09:00:00',
  sbrsSistemNo: 3100 + kodu,
});

export const BIRTH_ORDERS: readonly BirthOrder[] = [
  entry(1, '1. Bebek'),
  entry(2, '2. Bebek'),
  entry(3, '3. Bebek'),
  entry(4, '4. Bebek ve Sonrası'),
];

/**
 * Null and undefined are accepted so that a posted value can be tested as it came; neither equals
 * a listed code, so both give false, as do 0 and 5.
 */
export const isBirthOrder = (kodu: number | null | undefined): boolean =>
  BIRTH_ORDERS.some((order) => order.kodu === kodu);
