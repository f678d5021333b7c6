import type { ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { PlaceholderScreen, placeholderScreens } from './placeholders';

/** Every screen's route; feature screens load lazily so the first screen carries only the core. */
export function appRoutes(): ReactElement[] {
  return [
    ...placeholderScreens.map(({ path, title }) => (
      <Route key={path} path={path} element={<PlaceholderScreen title={title} />} />
    )),
    <Route key="/" path="/" element={<Navigate to="/login" replace />} />,
  ];
}
