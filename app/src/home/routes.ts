/*
 * Ties the home area's treatment reminder to its address among the core routes.
 */
import { defineRoute } from '../core/navigation/route';
import { CoreRoute } from '../core/navigation/routes';

export const HomeRoute = {
  treatmentReminder: defineRoute(CoreRoute.treatmentReminder),
} as const;
