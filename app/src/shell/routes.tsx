import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import type { Subsystem } from '../core/subsystem/subsystem';
import { Translate } from '../core/translate/translate';
import { CircularWidget } from '../core/widgets/circular-widget';
import { PlaceholderScreen } from './placeholders';

/** A screen loaded on first visit together with its subsystem's texts. */
function lazyScreen(subsystem: Subsystem, load: () => Promise<ComponentType>): ReactElement {
  const Screen = lazy(async () => {
    const [component] = await Promise.all([load(), Translate.inst.require(subsystem.name)]);
    return { default: component };
  });
  return (
    <Suspense fallback={<CircularWidget />}>
      <Screen />
    </Suspense>
  );
}

/** Every screen's route, and a placeholder for each screen not built yet. */
export function appRoutes(subsystems: readonly Subsystem[], home: string): ReactElement[] {
  return [
    ...subsystems.flatMap((subsystem) =>
      (subsystem.screens ?? []).map((entry) => {
        const element = 'eager' in entry ? <entry.eager /> : lazyScreen(subsystem, entry.load);
        return <Route key={entry.route.path} path={entry.route.path} element={element} />;
      }),
    ),
    ...subsystems.flatMap((subsystem) =>
      (subsystem.placeholders ?? []).map(({ route, title }) => (
        <Route
          key={route.path}
          path={route.path}
          element={lazyScreen(subsystem, () => Promise.resolve(() => <PlaceholderScreen title={title} />))}
        />
      )),
    ),
    <Route key="/" path="/" element={<Navigate to={home} replace />} />,
  ];
}
