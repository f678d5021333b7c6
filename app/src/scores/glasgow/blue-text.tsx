import type { ReactElement } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import './blue-text.css';

function BlueText({ textKey }: { readonly textKey: string }) {
  const tr = useTranslate();
  return (
    <div className="vel-blue-text">
      <span>{`${tr(textKey)} :`}</span>
    </div>
  );
}

/** The field label of the Glasgow coma form: one row, the translated text and " :", bold 14-point blue. */
export function blueText(key: string): ReactElement {
  return <BlueText textKey={key} />;
}
