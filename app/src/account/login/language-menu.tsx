import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Language } from '../../core/translate/language';
import { useTranslate } from '../../core/translate/use-translate';

interface Props {
  readonly onChoose: (languageCode: string) => void;
}

/** The language choice: an icon only, opening the list of languages with their flags. */
export function LanguageMenu({ onChoose }: Props) {
  const tr = useTranslate();
  // The click that opened the list anchors it to the button.
  const [opener, setOpener] = useState<Event>();
  return (
    <>
      <IonButton aria-label={tr('Dil')} onClick={(e) => setOpener(e.nativeEvent)}>
        <IonIcon slot="icon-only" icon={languageOutline} />
      </IonButton>
      <IonPopover isOpen={opener !== undefined} event={opener} onDidDismiss={() => setOpener(undefined)}>
        <IonContent>
          {/* Ionic gives these hosts list roles, so the choices are a list of buttons, not a menu. */}
          <IonList>
            {Language.languageList().map((language) => (
              <IonItem
                key={language.id}
                button
                detail={false}
                onClick={() => {
                  setOpener(undefined);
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
    </>
  );
}
