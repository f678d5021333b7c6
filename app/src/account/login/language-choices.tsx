import { IonContent, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { Language } from '../../core/translate/language';

interface Props {
  /** The accessible name of the list. */
  readonly label: string;
  /** The click that opened the list: it anchors the list to the button. */
  readonly opener: Event | undefined;
  readonly onClose: () => void;
  readonly onChoose: (languageCode: string) => void;
}

/** The list of languages with their flags, over the sign-in screen. */
export function LanguageChoices({ label, opener, onClose, onChoose }: Props) {
  return (
    <IonPopover
      isOpen={opener !== undefined}
      event={opener}
      onDidDismiss={onClose}
      // Ionic marks the popover modal without a role; a dialog may be modal.
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
    >
      <IonContent>
        {/* Ionic gives these hosts list roles, so the choices are a list of buttons, not a menu. */}
        <IonList>
          {Language.languageList().map((language) => (
            <IonItem
              key={language.id}
              button
              detail={false}
              onClick={() => {
                onClose();
                onChoose(language.languageCode);
              }}
            >
              <span className="vel-language-flag" aria-hidden="true">
                {language.flag}
              </span>
              <IonLabel>{language.name}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPopover>
  );
}
