import { useTranslate } from '../../core/translate/use-translate';
import type { PatientMenuTile } from './patient-menu-tiles';

interface Props {
  readonly tile: PatientMenuTile;
  readonly onOpen: (tile: PatientMenuTile) => void;
}

/** One white tile of the patient menu: its picture over its title. */
export function PatientMenuTileButton({ tile, onOpen }: Props) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-menu-tile" onClick={() => onOpen(tile)}>
      <img src={tile.icon} alt="" width={48} height={48} />
      <span className="vel-menu-tile-title">{tr(tile.title)}</span>
    </button>
  );
}
