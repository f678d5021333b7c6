import { defineRoute } from '../core/navigation/route';
import { CoreRoute } from '../core/navigation/routes';

export const MenusRoute = {
  /** The home menu, which sign-in opens. */
  home: defineRoute(CoreRoute.home),
} as const;
