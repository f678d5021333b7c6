import type { ComponentType } from 'react';
import { TAB_1, TAB_2, TAB_4, TAB_5 } from './assessment-tabs';
import type { TanilamaModel } from './diagnostic.records';
import type { FieldLine } from './field-table';
import { FieldTableView } from './field-table-view';
import type { HabitBoxes } from './habit-boxes.rules';

/** What a page of the form is given: the record as edited, and where its fields hand their edits. */
export interface AssessmentPageProps {
  readonly model: TanilamaModel;
  /** Stores the keys given and marks the form changed. */
  readonly onEdit: (change: Partial<TanilamaModel>) => void;
  /** The habit boxes of tab "5", kept by the form across tabs and reloads. */
  readonly habits: HabitBoxes;
  /** Ticks or unticks the boxes given; the record and the changed mark stay as they are. */
  readonly onHabits: (change: Partial<HabitBoxes>) => void;
}

/** A page of one field table; `gap` opens it with space instead of a section header. */
function tablePage(lines: readonly FieldLine[], gap: boolean): ComponentType<AssessmentPageProps> {
  return function AssessmentPage(props: AssessmentPageProps) {
    return (
      <div className={gap ? 'vel-diag-page vel-diag-page--gap' : 'vel-diag-page'}>
        <FieldTableView lines={lines} {...props} />
      </div>
    );
  };
}

/**
 * The form's pages by tab position (0 for tab "1"); the problems of tab "3" are a list of their own.
 * Only the open tab is drawn; every value lives in the record, so leaving a tab loses nothing.
 */
export const ASSESSMENT_PAGES: Readonly<Partial<Record<number, ComponentType<AssessmentPageProps>>>> = {
  0: tablePage(TAB_1, true),
  1: tablePage(TAB_2, true),
  3: tablePage(TAB_4, false),
  4: tablePage(TAB_5, false),
};
