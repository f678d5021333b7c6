/*
 * Draws a modal form that collects a date range, a department and two binary choices, and answers
 * a promise once it closes. Two channels lead out of it: dates and department reach the caller
 * through callbacks as soon as they are picked, while the radio choices stay in the dialog's own
 * state and travel only with the confirm button's answer. Closing without confirming therefore
 * drops the radio choices but not the rest. The caller puts the request together from both
 * channels.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, close as closeIcon, funnelOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomSelectWidget } from '../../core/widgets/custom-select-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import type { ConsultationDepartmentsResdto } from '../records/consultation.records';
import { FIRST_CHOICES, type FilterChoices, type Period } from './consultation-list.rules';

/** How the dialog was closed: the tick with the radio choices, or "X". Undefined: a tap outside. */
export type FilterAnswer = { readonly confirmed: FilterChoices } | 'closed';

export interface FilterDialogProps {
  readonly departments: readonly ConsultationDepartmentsResdto[];
  readonly department: ConsultationDepartmentsResdto;
  readonly period: Period;
  /** Each change is the screen's at once: the next opening starts from it, however this one closes. */
  readonly onDepartment: (department: ConsultationDepartmentsResdto) => void;
  readonly onPeriod: (period: Period) => void;
}

interface RadioGroupProps {
  readonly legend: string;
  /**
   * Untranslated label and value, drawn in this order. The value doubles as the React key, so it
   * must not repeat within a group.
   */
  readonly options: readonly (readonly [label: string, value: 0 | 1])[];
  readonly value: 0 | 1;
  readonly onChange: (value: 0 | 1) => void;
}

function RadioGroup({ legend, options, value, onChange }: RadioGroupProps) {
  const tr = useTranslate();
  // Native radios exclude each other by shared name. An id for each mounted group keeps approval
  // and direction apart; with one common name the browser would treat all four buttons as a single
  // group.
  const name = useId();
  return (
    <fieldset className="vel-consultation-filter-group">
      <legend className="vel-visually-hidden">{tr(legend)}</legend>
      {options.map(([label, option]) => (
        <label key={option} className="vel-consultation-filter-choice">
          <input type="radio" name={name} checked={value === option} onChange={() => onChange(option)} />
          {tr(label)}
        </label>
      ))}
    </fieldset>
  );
}

const APPROVAL = [
  ['Onaylanan', 0],
  ['Onay Bekleyen', 1],
] as const;
const DIRECTION = [
  ['Konsulte Gelen', 0],
  ['Konsulte Edilen', 1],
] as const;

/** The consultation list's filter: the period, the department and the two radio groups. */
export function ConsultationFilterDialog({
  departments,
  department,
  period,
  onDepartment,
  onPeriod,
  close,
}: FilterDialogProps & { readonly close: CloseOverlay<FilterAnswer> }) {
  const tr = useTranslate();
  // useState takes the prop at the first render only; later picks reach the date boxes through
  // setDates.
  const [dates, setDates] = useState(period);
  // The radio groups live as long as the dialog: every opening starts from the same choices.
  const [choices, setChoices] = useState(FIRST_CHOICES);

  // Opens the day picker at the bound's current day; `key` says which of the two bounds the picked
  // day replaces.
  const pick = (key: keyof Period) =>
    void DayTimeSelector.selectDate({
      date: dates[key],
      // A day alone: no time picker follows.
      onTimeChanged: () => undefined,
      onDateChanged: (date: ServerDateTime) => {
        // The other bound is carried over: with 7 to 10 March shown, picking 1 March as the start
        // gives 1 to 10 March. The two are not compared here, so a start after the end is passed
        // on as it is.
        const next = { ...dates, [key]: date };
        setDates(next);
        onPeriod(next);
      },
    });

  // `label` arrives translated. The visible text is the date alone, so the aria-label joins both,
  // as in "Başlangıç: 07.03.2025", to tell the two buttons apart.
  const dateBox = (key: keyof Period, label: string) => {
    const shown = DateTimeTr.calculateDate(dates[key]);
    return (
      <button
        type="button"
        className="vel-consultation-filter-date"
        aria-label={`${label}: ${shown}`}
        onClick={() => pick(key)}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{shown}</span>
      </button>
    );
  };

  return (
    <div className="vel-consultation-filter">
      <h2 className="vel-consultation-filter-header">
        <IonIcon icon={funnelOutline} aria-hidden="true" />
        {tr('Konsulte Filtrele')}
      </h2>
      <div className="vel-consultation-filter-dates">
        {dateBox('startDate', tr('Başlangıç'))}
        {dateBox('endDate', tr('Bitiş'))}
      </div>
      <CustomSelectWidget
        label={tr('Bölüm')}
        options={departments.map((entry, index) => ({ key: index, value: entry.defination }))}
        selectedIndex={departments.indexOf(department)}
        onChanged={(index) => {
          // The select reports a position, which is turned back into its entry; a position outside
          // the list gives undefined and is ignored. The preselection uses indexOf, which compares
          // by identity, so `department` has to be an element of this same array.
          const chosen = departments[index];
          if (chosen !== undefined) onDepartment(chosen);
        }}
      />
      <RadioGroup
        legend="Onay Durumu"
        options={APPROVAL}
        value={choices.onayDurum}
        onChange={(onayDurum) => setChoices({ ...choices, onayDurum })}
      />
      <hr className="vel-consultation-filter-divider" />
      <RadioGroup
        legend="Konsulte Yönü"
        options={DIRECTION}
        value={choices.konsulteDurum}
        onChange={(konsulteDurum) => setChoices({ ...choices, konsulteDurum })}
      />
      <div className="vel-consultation-filter-actions">
        <button
          type="button"
          className="vel-consultation-filter-close"
          aria-label={tr('Kapat')}
          onClick={() => close('closed')}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="vel-consultation-filter-confirm"
          aria-label={tr('Filtrele')}
          onClick={() => close({ confirmed: choices })}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Opens the filter over the list; resolves with how it was closed. */
export function showFilterDialog(props: FilterDialogProps): Promise<FilterAnswer | undefined> {
  // Translate.text is used here because a hook such as useTranslate cannot be called outside a
  // component.
  return presentOverlay<FilterAnswer>((close) => <ConsultationFilterDialog {...props} close={close} />, {
    label: Translate.text('Konsulte Filtrele'),
    className: 'vel-consultation-filter-modal',
  });
}
