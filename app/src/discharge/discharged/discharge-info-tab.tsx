/*
 * Lays out the discharge information tab as two cards of text and date fields. The text fields are
 * plain DOM inputs that hold their own text, while the date fields read and change the
 * `RecordMoment` handed down from the screen. Labels and card titles are passed as untranslated
 * keys, and the small components here translate them.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useId } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import { useRecordMoment, type RecordMoment } from './record-moment';
import { BlueText, TimePickerBox } from './time-picker-box';

/** A free-text field under its label; it keeps what is typed only while it is on screen. */
function InfoText({
  label,
  hint,
  arrow = false,
}: {
  readonly label: string;
  readonly hint?: string;
  /**
   * Decoration only: the icon has no handler and is hidden from screen readers, so a field with an
   * arrow still takes free text like the others.
   */
  readonly arrow?: boolean;
}) {
  const tr = useTranslate();
  // Ties the label to its input, so a tap on the label focuses the field. An id made for each
  // instance keeps the many fields of this tab apart.
  const id = useId();
  return (
    <div className="vel-discharged-entry">
      <label htmlFor={id}>
        <BlueText text={tr(label)} />
      </label>
      <div className="vel-discharged-text">
        <input id={id} type="text" placeholder={hint} />
        {arrow && <IonIcon icon={chevronDownOutline} aria-hidden="true" />}
      </div>
    </div>
  );
}

/** A date field showing the record date; a tap picks it, for every date field at once. */
function InfoDate({ label, moment }: { readonly label: string; readonly moment: RecordMoment }) {
  const tr = useTranslate();
  // The subscription sits in each date field and not in the tab. A pick redraws the date fields
  // alone, and the text inputs beside them are left untouched with what was typed.
  const { kayitTarihi } = useRecordMoment(moment);
  return (
    <div className="vel-discharged-entry">
      <BlueText text={tr(label)} />
      <TimePickerBox
        plain
        label={tr(label)}
        text={DateTimeTr.calculateDate(kayitTarihi)}
        onTap={() => void moment.selectDate()}
      />
    </div>
  );
}

function Card({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const tr = useTranslate();
  // Gives the section its heading as accessible name, so the two cards can be told apart by screen
  // readers.
  const id = useId();
  return (
    <section className="vel-discharged-card" aria-labelledby={id}>
      <h2 id={id}>{tr(title)}</h2>
      <div className="vel-discharged-card-body">{children}</div>
    </section>
  );
}

/**
 * The discharge information: entry fields that keep nothing and send nothing, and four date
 * fields that all show the screen's record date.
 */
export function DischargeInfoTab({ moment }: { readonly moment: RecordMoment }) {
  // The same `moment` goes to each date field. Giving one of them a date of its own would need a
  // second `RecordMoment`, since the label plays no part in what is picked.
  return (
    <div className="vel-discharged-info">
      <Card title="Taburcu Bilgileri">
        <div className="vel-discharged-line">
          <InfoDate label="Taburcu Tarihi" moment={moment} />
          {/* Offered, never ticked. */}
          <label className="vel-discharged-tick">
            <input type="checkbox" checked={false} onChange={() => undefined} />
            Misafir Anne Oteli
          </label>
        </div>
        <InfoText label="Eşlik Eden Hastalık" arrow />
        <div className="vel-discharged-line">
          <InfoText label="Çıkış Durumu" />
          <InfoDate label="Çıkış Tarihi" moment={moment} />
        </div>
        <div className="vel-discharged-line">
          <InfoText label="Çıkış Veren" />
          <InfoDate label="Kontrol Tarihi" moment={moment} />
        </div>
        <div className="vel-discharged-line">
          <InfoText label="Ac.Dur. Tel." hint="Acil Durum Telefonu" />
          <InfoText label="Tab. Gen. Dur." hint="Taburcu Genel Durumu" />
        </div>
        <div className="vel-discharged-line">
          <InfoText label="Evde Bak. Geliş" arrow />
          <InfoText label="Evde Bak Çıkış" arrow />
        </div>
      </Card>
      <Card title="Medula Bilgileri">
        <InfoText label="Pol Takip No" />
        <InfoText label="Yatış Takip No" />
        <InfoDate label="Medula Çıkış Tarihi" moment={moment} />
      </Card>
    </div>
  );
}
