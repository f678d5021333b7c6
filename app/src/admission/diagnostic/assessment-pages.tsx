import type { ComponentType } from 'react';
import type { TanilamaModel } from './diagnostic.records';

/** What a page of the form is given: the record as edited, and where its fields hand their edits. */
export interface AssessmentPageProps {
  readonly model: TanilamaModel;
  /** Stores the keys given and marks the form changed. */
  readonly onEdit: (change: Partial<TanilamaModel>) => void;
}

/**
 * The form's pages by tab position (0 for tab "1"); the problems of tab "3" are a list of their own.
 * A tab without a page shows nothing, and its keys go back to the server as they were loaded.
 */
export const ASSESSMENT_PAGES: Readonly<Partial<Record<number, ComponentType<AssessmentPageProps>>>> = {};
