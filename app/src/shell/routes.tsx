import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { SignInRoute } from '../account/login/sign-in-route';
import { CircularWidget } from '../core/widgets/circular-widget';
import { AppRoute } from '../core/navigation/routes';
import { PlaceholderScreen, placeholderScreens } from './placeholders';

/** A screen loaded on first visit, so the first screen carries only the core and the sign-in. */
function lazyScreen(load: () => Promise<{ default: ComponentType }>): ReactElement {
  const Screen = lazy(load);
  return (
    <Suspense fallback={<CircularWidget />}>
      <Screen />
    </Suspense>
  );
}

const NurseProfile = () => import('../home/home-menu/nurse-profile.screen').then((m) => ({ default: m.NurseProfile }));
const TwoFactorAuth = () =>
  import('../account/two-factor/two-factor-auth.screen').then((m) => ({ default: m.TwoFactorAuth }));

/** Every screen's route. */
export function appRoutes(): ReactElement[] {
  return [
    <Route key={AppRoute.login} path={AppRoute.login} element={<SignInRoute />} />,
    <Route key={AppRoute.twoFactor} path={AppRoute.twoFactor} element={lazyScreen(TwoFactorAuth)} />,
    <Route key={AppRoute.home} path={AppRoute.home} element={lazyScreen(NurseProfile)} />,
    ...placeholderScreens.map(({ path, title }) => (
      <Route key={path} path={path} element={<PlaceholderScreen title={title} />} />
    )),
    <Route key="/" path="/" element={<Navigate to={AppRoute.login} replace />} />,
  ];
}
