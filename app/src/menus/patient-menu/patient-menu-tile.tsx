import { useTranslate } from '../../core/translate/use-translate';
import type { PatientMenuTile } from './patient-menu-tiles';
import { PICTURE_SPRITE } from './picture-sprite';

interface Props {
  readonly tile: PatientMenuTile;
  readonly onOpen: (tile: PatientMenuTile) => void;
}

/** One white tile of the patient menu: its picture (a symbol of the one sprite) over its title. */
export function PatientMenuTileButton({ tile, onOpen }: Props) {
  const tr = useTranslate();
  return (
    <button type="button" className="vel-menu-tile" onClick={() => onOpen(tile)}>
      <svg className="vel-menu-tile-picture" width={48} height={48} aria-hidden="true" focusable="false">
        <use href={`${PICTURE_SPRITE}#${tile.icon}`} />
      </svg>
      <span className="vel-menu-tile-title">{tr(tile.title)}</span>
    </button>
  );
}
