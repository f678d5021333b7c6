/*
 * Renders one bed as label and value pairs, using the rules module to turn raw marks and devices
 * into text, with "Yok" standing in for a missing room or bed number.
 */
import { useTranslate } from '../../core/translate/use-translate';
import type { BedRoomDetailinfoResponseModel } from '../records/patient-menu.records';
import { devicesText, markOf } from './bed-tiles.rules';

interface Props {
  readonly bed: BedRoomDetailinfoResponseModel;
}

/** One bed: room and bed number, its marks and its devices; nothing about its status. */
export function BedCard({ bed }: Props) {
  const tr = useTranslate();
  // Only the label goes through the translation table; the value is printed as given, so a caller
  // translates it first where needed.
  const pair = (label: string, value: string) => (
    <span className="vel-bed-pair">
      <strong>{`${tr(label)} :`}</strong> {value}
    </span>
  );
  // `markOf` returns either a `key` to translate, as for 2 or false, or an `absent` text for an
  // undefined value, which is shown untranslated.
  const mark = (value: number | boolean | undefined) => {
    const shown = markOf(value);
    return 'key' in shown ? tr(shown.key) : shown.absent;
  };
  return (
    <li className="vel-unit-card vel-bed-card">
      <p>
        {pair('Oda', bed.roomNo ?? 'Yok')}
        {pair('Yatak No', bed.bedNo ?? 'Yok')}
      </p>
      <p>
        {pair('Pandemi', mark(bed.pandemic))}
        {pair('Palyatif', mark(bed.palliative))}
      </p>
      <p>{pair('İzolasyon', mark(bed.isolation))}</p>
      <p>{pair('Bağlı Cihazlar', devicesText(bed.devices))}</p>
    </li>
  );
}
