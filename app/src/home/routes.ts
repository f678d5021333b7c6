import { defineRoute } from '../core/navigation/route';
import { CoreRoute } from '../core/navigation/routes';

export const HomeRoute = {
  home: defineRoute('/home'),
  treatmentReminder: defineRoute(CoreRoute.treatmentReminder),
} as const;
