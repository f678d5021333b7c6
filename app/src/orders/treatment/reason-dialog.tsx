import { useId, useRef, useState } from 'react';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay, type CloseOverlay } from '../../core/widgets/present-overlay';
import { useFocusWhenPresented } from './focus-when-presented';
import './treatment.css';

interface Texts {
  /** Translation keys. */
  readonly title: string;
  readonly question: string;
  /** The toast for "Tamam" without a text. */
  readonly whenEmpty: string;
}

interface Props extends Texts {
  /** The field's label, as shown. */
  readonly label: string;
  readonly close: CloseOverlay<string>;
}

/** A question with a required text of one to eight lines: the stop reason and the late note. */
export function ReasonDialog({ title, question, label, whenEmpty, close }: Props) {
  const tr = useTranslate();
  const titleId = useId();
  const fieldId = useId();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  useFocusWhenPresented(field);
  return (
    <div className="vel-treatment-dialog">
      <h2 id={titleId} className="vel-treatment-dialog-title">
        {tr(title)}
      </h2>
      <p className="vel-treatment-dialog-text">{tr(question)}</p>
      <label className="vel-treatment-field-label" htmlFor={fieldId}>
        {label}
      </label>
      <textarea
        ref={field}
        id={fieldId}
        className="vel-treatment-reason"
        rows={1}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // Grows with its text up to eight lines.
          const lines = Math.min(8, Math.max(1, event.target.value.split('\n').length));
          event.target.rows = lines;
        }}
      />
      <div className="vel-treatment-dialog-actions">
        <button type="button" onClick={() => close()}>
          {tr('İptal')}
        </button>
        <button
          type="button"
          onClick={() => {
            // Blanks alone say nothing: they count as no text.
            if (text.trim() === '') void Toast.show(Translate.text(whenEmpty));
            else close(text);
          }}
        >
          {tr('Tamam')}
        </button>
      </div>
    </div>
  );
}

function askReason(texts: Texts, label: string): Promise<string | undefined> {
  return presentOverlay<string>((close) => <ReasonDialog {...texts} label={label} close={close} />, {
    label: Translate.text(texts.title),
    className: 'vel-treatment-overlay',
  });
}

/** The stop dialog; resolves with the typed reason, or undefined when cancelled. */
export function askStopReason(): Promise<string | undefined> {
  return askReason(
    {
      title: 'Tedavi Durdurma',
      question: 'Tedaviyi durdurmak istediğinize emin misiniz?',
      whenEmpty: 'Durdurma sebebi boş bırakılamaz',
    },
    Translate.text('Durdurma sebebi'),
  );
}

/** The late-application dialog; resolves with the typed note, or undefined when cancelled. */
export function askLateNote(): Promise<string | undefined> {
  return askReason(
    {
      title: 'Geç uygula',
      question: 'Tedaviyi gecikmeli olarak uygulamaktasınız lütfen açıklama yazınız',
      whenEmpty: 'Açıklama boş bırakılamaz',
    },
    `${Translate.text('Açıklama')}..`,
  );
}
