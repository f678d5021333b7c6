import { defineRoute } from '../core/navigation/route';

export const ResultsRoute = {
  pacsStudies: defineRoute('/pacs/studies'),
} as const;
