import { lazy, Suspense, useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { loadDeferredElements } from '../../core/widgets/deferred-elements';
import { LanguageIcon } from './login-icons';

// The list loads on the first tap, with its elements: the first screen does not carry the popover.
const LanguageChoices = lazy(async () => {
  const [choices] = await Promise.all([import('./language-choices'), loadDeferredElements()]);
  return { default: choices.LanguageChoices };
});

interface Props {
  readonly onChoose: (languageCode: string) => void;
}

/** The language choice: an icon only, opening the list of languages with their flags. */
export function LanguageMenu({ onChoose }: Props) {
  const tr = useTranslate();
  // The click that opened the list anchors it to the button.
  const [opener, setOpener] = useState<Event>();
  const [used, setUsed] = useState(false);
  return (
    <>
      <button
        type="button"
        className="vel-login-language"
        aria-label={tr('Dil')}
        onClick={(e) => {
          setUsed(true);
          setOpener(e.nativeEvent);
        }}
      >
        <LanguageIcon />
      </button>
      {used && (
        <Suspense fallback={null}>
          <LanguageChoices label={tr('Dil')} opener={opener} onClose={() => setOpener(undefined)} onChoose={onChoose} />
        </Suspense>
      )}
    </>
  );
}
