import { getMultiListValue } from '../../core/records/multi-list-value.rules';
import leaf from '../assets/leaf.svg';
import star from '../assets/star.svg';
import fallRisk from '../assets/fall-risk.svg';
import daisy from '../assets/daisy.svg';

export interface RiskIcon {
  readonly bit: number;
  readonly asset: string;
  /** What the picture means, a translation key. */
  readonly label: string;
}

/** The markers in the order they are shown, each by the bit of `izolasyonDusmeRisk` that sets it. */
const MARKERS: readonly RiskIcon[] = [
  { bit: 2, asset: leaf, label: 'Solunum izolasyonu' },
  { bit: 1, asset: star, label: 'Temas izolasyonu' },
  { bit: 4, asset: fallRisk, label: 'Düşme riski' },
  { bit: 3, asset: daisy, label: 'Damlacık izolasyonu' },
];

/** The isolation and fall-risk pictures of a patient's bit set; bit 0 and bits above 4 show nothing. */
export function riskIcons(izolasyonDusmeRisk: number | undefined): RiskIcon[] {
  const bits = getMultiListValue(izolasyonDusmeRisk);
  return MARKERS.filter((marker) => bits.includes(marker.bit));
}
