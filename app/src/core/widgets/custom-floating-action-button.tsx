import { IonFab, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { NavigatorHelper } from '../navigation/navigator-helper';
import { useTranslate } from '../translate/use-translate';
import './widgets.css';

type Props =
  | {
      /** The route of the form screen to open. */
      readonly path: string;
      /** Handed to the opened screen as it is. */
      readonly args?: unknown;
      readonly onPress?: never;
    }
  | {
      /** What the list adds with in place of a form screen (a dialog). */
      readonly onPress: () => void;
      readonly path?: never;
      readonly args?: never;
    };

/** The round "add" button of the record lists, in the bottom corner of the page. */
export function CustomFloatingActionButton({ path, args, onPress }: Props) {
  const tr = useTranslate();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      {/* A native button: the accessible name stays on the element that takes the tap. */}
      <button
        type="button"
        className="vel-fab"
        aria-label={tr('Ekle')}
        onClick={() => {
          if (onPress !== undefined) onPress();
          else NavigatorHelper.push(path, args);
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </IonFab>
  );
}
