/*
 * Shows the study filter in an overlay: a date range, an identity number and modality ticks. Every
 * edit goes through `change`, which redraws the dialog and hands the complete new filter to the
 * caller at once. Closing therefore carries no filter, just the way it was closed, and it is for
 * the caller to decide whether to search.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, close as closeIcon, funnelOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import type { ServerDateTime } from '../../core/datetime/server-date-time';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { MODALITIES, type Modality, type StudyFilter } from './study-query.rules';
import './pacs.css';

const TITLE = 'Filtreler';

interface Props {
  readonly filter: StudyFilter;
  /** Each change is the screen's at once: the next opening starts from it, however this one closes. */
  readonly onChange: (filter: StudyFilter) => void;
}

/** How the dialog was closed: the tick, or "X". Undefined: a tap outside. */
export type StudyFilterAnswer = 'apply' | 'closed';

/**
 * `filter` is used just for the first value of `shown`; later edits live in that state. The
 * studies screen keeps the filter in a ref, whose changes draw nothing, so without its own state
 * the dialog would not show what was picked or typed.
 */
function StudyFilterDialog({ filter, onChange, close }: Props & { readonly close: CloseOverlay<StudyFilterAnswer> }) {
  const tr = useTranslate();
  const [shown, setShown] = useState(filter);
  const change = (next: StudyFilter) => {
    setShown(next);
    onChange(next);
  };

  // Builds the button for one end of the range. Its `aria-label` takes the place of the visible
  // text as the accessible name, so it has to hold the date too, as in "Bitiş: 11.03.2025".
  const dateBox = (key: 'start' | 'end', label: string) => {
    const text = DateTimeTr.calculateDate(shown[key]);
    const pick = () =>
      void DayTimeSelector.selectDate({
        date: shown[key],
        // The filter works by whole days, so a change of time is ignored.
        onTimeChanged: () => undefined,
        onDateChanged: (date: ServerDateTime) => change({ ...shown, [key]: date }),
      });
    return (
      <button type="button" className="vel-pacs-filter-date" aria-label={`${label}: ${text}`} onClick={pick}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{text}</span>
      </button>
    );
  };

  // Works on a copy, because the set in `shown` is also held by the caller through `onChange`, and
  // changing it in place would alter filters already handed out. Ticking CT after MR gives a new
  // set in the order MR, CT, so the set's own order is that of ticking, not of `MODALITIES`.
  const toggle = (code: Modality, on: boolean) => {
    const ticked = new Set(shown.ticked);
    if (on) ticked.add(code);
    else ticked.delete(code);
    change({ ...shown, ticked });
  };

  return (
    <div className="vel-pacs-filter">
      <h2 className="vel-pacs-filter-header">
        <IonIcon icon={funnelOutline} aria-hidden="true" />
        {tr(TITLE)}
      </h2>
      {dateBox('start', tr('Başlangıç'))}
      {dateBox('end', tr('Bitiş'))}
      <input
        type="text"
        className="vel-pacs-filter-id"
        inputMode="numeric"
        aria-label={tr('TC Kimlik No')}
        placeholder={tr('TC Kimlik No')}
        value={shown.nationalId}
        onChange={(event) => change({ ...shown, nationalId: event.target.value })}
      />
      <p className="vel-pacs-filter-note">
        {tr('TC Kimlik no filtresi kullanıldığında diğer filtreler devre dışı kalır')}
      </p>
      <fieldset className="vel-pacs-filter-modalities">
        <legend className="vel-pacs-hidden">{tr('Modalite')}</legend>
        {MODALITIES.map((code) => (
          <label key={code} className="vel-pacs-filter-modality">
            <input
              type="checkbox"
              checked={shown.ticked.has(code)}
              onChange={(event) => toggle(code, event.target.checked)}
            />
            {tr(code)}
          </label>
        ))}
      </fieldset>
      <div className="vel-pacs-filter-actions">
        <button
          type="button"
          className="vel-pacs-filter-close"
          aria-label={tr('Kapat')}
          onClick={() => close('closed')}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="vel-pacs-filter-apply"
          aria-label={tr('Filtrele')}
          onClick={() => close('apply')}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Opens the study filter; resolves with how it was closed. */
export function showStudyFilter(props: Props): Promise<StudyFilterAnswer | undefined> {
  // `presentOverlay` supplies `close`, and the value a button passes to it becomes the promise's
  // result. The label uses `Translate.text` because the hook `useTranslate` can be called just
  // within a component or another hook.
  return presentOverlay<StudyFilterAnswer>((close) => <StudyFilterDialog {...props} close={close} />, {
    label: Translate.text(TITLE),
    className: 'vel-pacs-filter-modal',
  });
}
