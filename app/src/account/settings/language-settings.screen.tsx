/*
 * Lets the user pick the app's language from a select filled by Language.languageList(). A choice
 * goes two ways: its id into local state, which the select shows, and its language code to
 * chooseLanguage together with the app context, which switches the whole app. The local state
 * starts undefined, so the select opens on the disabled hint option.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useContext, useId, useState } from 'react';
import { definePlainScreen } from '../../core/navigation/route-screen';
import { chooseLanguage, MyappContext } from '../../core/translate/app-locale';
import { Language } from '../../core/translate/language';
import { useTranslate } from '../../core/translate/use-translate';
import { PageHeader } from '../../core/widgets/page-header';
import '../../core/widgets/widgets.css';
import { AccountRoute } from '../routes';
import './settings.css';

/** The interface language of the whole app; the page does not show the one in use. */
function LanguageSettingsView() {
  const tr = useTranslate();
  const app = useContext(MyappContext);
  // Joins the label to the select, which gives the field its accessible name.
  const field = useId();
  // Only this page's choice: reopening the page shows the hint again.
  const [chosenId, setChosenId] = useState<number>();

  const choose = (id: number) => {
    // Ids are taken as positions counted from one, so id 2 reads index 1. The list's order and its
    // ids must therefore stay in step, or a choice would switch to another language than the one
    // shown.
    const language = Language.languageList()[id - 1];
    // An id outside the list, such as 0 with its index -1, changes nothing.
    if (language === undefined) return;
    setChosenId(id);
    chooseLanguage(app, language.languageCode);
  };

  return (
    <IonPage>
      <PageHeader title="Dil Ayarları" backHref={null} className="ion-no-border" />
      <IonContent>
        <div className="vel-language-form">
          <label className="vel-language-label" htmlFor={field}>{`${tr('Dil')} :`}</label>
          <div className="vel-select vel-language-select">
            <select id={field} value={chosenId ?? ''} onChange={(event) => choose(Number(event.target.value))}>
              <option value="" disabled>
                {tr('Seçiniz')}
              </option>
              {Language.languageList().map((language) => (
                <option key={language.id} value={language.id}>
                  {`${language.name} ${language.flag}`}
                </option>
              ))}
            </select>
            <IonIcon className="vel-select-arrow" icon={caretDown} aria-hidden="true" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export const LanguageSettingsScreen = definePlainScreen(AccountRoute.languageSettings, LanguageSettingsView);
