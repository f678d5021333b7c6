import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Language } from '../../core/translate/language';
import { useTranslate } from '../../core/translate/use-translate';

interface Props {
  readonly onChoose: (languageCode: string) => void;
}

/** The language choice: an icon only, opening the list of languages with their flags. */
export function LanguageMenu({ onChoose }: Props) {
  const tr = useTranslate();
  const id = useId();
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton id={id} aria-label={tr('Dil')} onClick={() => setOpen(true)}>
        <IonIcon slot="icon-only" icon={languageOutline} />
      </IonButton>
      <IonPopover isOpen={open} onDidDismiss={() => setOpen(false)} trigger={id} triggerAction="click">
        <IonContent>
          {/* Ionic gives these hosts list roles, so the choices are a list of buttons, not a menu. */}
          <IonList>
            {Language.languageList().map((language) => (
              <IonItem
                key={language.id}
                button
                detail={false}
                onClick={() => {
                  setOpen(false);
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
