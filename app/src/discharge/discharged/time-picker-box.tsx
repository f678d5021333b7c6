import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';

/**
 * A box showing a date or time that takes no typing: a tap runs `onTap`. The default look has a
 * blue outline and a calendar icon; `plain` takes the form fields' look, without the icon.
 */
export function TimePickerBox({
  label,
  text,
  onTap,
  plain = false,
}: {
  readonly label: string;
  readonly text: string;
  readonly onTap: () => void;
  readonly plain?: boolean;
}) {
  return (
    <button
      type="button"
      className={plain ? 'vel-discharged-box vel-discharged-box-plain' : 'vel-discharged-box'}
      aria-label={`${label}: ${text}`}
      onClick={onTap}
    >
      <span>{text}</span>
      {!plain && <IonIcon icon={calendarOutline} aria-hidden="true" />}
    </button>
  );
}

/** A field label: the translated text followed by " :", bold and blue, on one line. */
export function BlueText({ text }: { readonly text: string }) {
  return <span className="vel-discharged-label">{`${text} :`}</span>;
}
