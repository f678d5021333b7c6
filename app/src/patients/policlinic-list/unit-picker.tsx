/*
 * Offers the units of a day in a searchable drop-down, wrapping each unit object itself, not a
 * copy, because the receiving hook finds the position with indexOf and ignores a unit it cannot
 * find.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { SubDepartment } from '../records/sub-department';
import { VelSearchableDropDown } from '../searchable-drop-down/vel-searchable-drop-down';
import type { UnitEntry } from './use-day-list';

interface Props {
  /**
   * Texts and entries are both mapped from this array, so one index means the same unit in both.
   */
  readonly units: readonly SubDepartment[];
  /**
   * Counts within units; undefined leaves the label showing.
   */
  readonly initialIndex: number | undefined;
  /**
   * Null reports that there is no choice.
   */
  readonly onPick: (entry: UnitEntry | null) => void;
}

/** The unit choice of the lists of a day, on the app blue; its label stays untranslated. */
export function UnitPicker({ units, initialIndex, onPick }: Props) {
  return (
    <div className="vel-day-list-picker">
      <VelSearchableDropDown
        texts={units.map((unit) => unit.subDepartmentName)}
        items={units.map((unit): UnitEntry => ({ value: unit }))}
        label="Servis Seçiniz"
        leading={<IonIcon icon={searchOutline} aria-hidden="true" className="vel-day-list-picker-icon" />}
        initialIndex={initialIndex}
        primaryColor="#ffffff"
        onChanged={onPick}
      />
    </div>
  );
}
