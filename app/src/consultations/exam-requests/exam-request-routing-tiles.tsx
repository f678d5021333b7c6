import { IonIcon } from '@ionic/react';
import { chevronForward, fileTrayFullOutline } from 'ionicons/icons';
import type { ExaminationDepartmentDepartmentResp, ExaminationDepartmentRoomsRes } from './exam-request.records';

interface TileProps {
  readonly name: string;
  /** Shown under the name when greater than 0. */
  readonly count?: number;
  /** Absent for a tile without an id: tapping it does nothing. */
  readonly onTap?: () => void;
}

function Tile({ name, count, onTap }: TileProps) {
  return (
    <li>
      <button type="button" className="vel-exam-tile" onClick={onTap} aria-disabled={onTap === undefined}>
        <span className="vel-exam-tile-text">
          <span className="vel-exam-tile-name">{name}</span>
          {count !== undefined && count > 0 && (
            <span className="vel-exam-tile-count">
              <IonIcon icon={fileTrayFullOutline} aria-hidden="true" />
              {count}
            </span>
          )}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

interface DepartmentsProps {
  readonly label: string;
  readonly departments: readonly ExaminationDepartmentDepartmentResp[];
  readonly onTap: (id: number) => void;
}

/** The appointment departments offered for the service being routed, in reply order. */
export function DepartmentTiles({ label, departments, onTap }: DepartmentsProps) {
  return (
    <ul className="vel-exam-tiles" aria-label={label}>
      {departments.map(({ id, name, totalCount }, index) => (
        <Tile
          key={id ?? `at-${index}`}
          name={name ?? ''}
          count={totalCount}
          onTap={id === undefined ? undefined : () => onTap(id)}
        />
      ))}
    </ul>
  );
}

interface RoomsProps {
  readonly label: string;
  readonly rooms: readonly ExaminationDepartmentRoomsRes[];
  readonly onTap: (id: number) => void;
}

/** The rooms of the chosen department, or of the room tapped last. */
export function RoomTiles({ label, rooms, onTap }: RoomsProps) {
  return (
    <ul className="vel-exam-tiles" aria-label={label}>
      {rooms.map(({ id, name }, index) => (
        <Tile key={id ?? `at-${index}`} name={name ?? ''} onTap={id === undefined ? undefined : () => onTap(id)} />
      ))}
    </ul>
  );
}
