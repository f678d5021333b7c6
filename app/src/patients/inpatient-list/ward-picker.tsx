import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useTranslate } from '../../core/translate/use-translate';
import type { SubDepartment } from '../records/sub-department';
import { VelSearchableDropDown } from '../searchable-drop-down/vel-searchable-drop-down';
import './ward-picker.css';

/** A picker entry: the ward it stands for. */
export interface WardEntry {
  readonly value: SubDepartment;
}

interface Props {
  /** The inpatient wards, in the server's order. */
  readonly wards: readonly SubDepartment[];
  readonly initialIndex: number | undefined;
  readonly onPick: (entry: WardEntry | null) => void;
}

/** The ward choice above the inpatient list, on the app blue. */
export function WardPicker({ wards, initialIndex, onPick }: Props) {
  const tr = useTranslate();
  return (
    <div className="vel-ward-picker">
      <VelSearchableDropDown
        texts={wards.map((ward) => ward.subDepartmentName)}
        items={wards.map((ward): WardEntry => ({ value: ward }))}
        label={tr('Servis Seçiniz')}
        leading={<IonIcon icon={searchOutline} aria-hidden="true" className="vel-ward-picker-icon" />}
        initialIndex={initialIndex}
        primaryColor="#ffffff"
        onChanged={onPick}
      />
    </div>
  );
}
