/*
 * Renders nothing; an effect hands NavigatorHelper the Ionic router's push, navigateRoot and
 * goBack, and its cleanup unbinds them when the router object changes or the component unmounts.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { NavigatorHelper } from '../core/navigation/navigator-helper';

/** Connects NavigatorHelper to the router of the running application. */
export function NavigatorBinding() {
  const router = useIonRouter();
  useEffect(() => {
    NavigatorHelper.bind({
      push: (path, direction) => router.push(path, direction),
      navigateRoot: (path) => router.navigateRoot(path),
      goBack: () => router.goBack(),
    });
    return () => NavigatorHelper.bind(undefined);
  }, [router]);
  return null;
}
