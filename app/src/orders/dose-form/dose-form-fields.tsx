/*
 * Draws the dose form from the values its owner passes in and keeps none of its own. Record values
 * come through `part` and the typed texts through `fields`; a change is reported through the
 * matching callback and shows only once the owner passes the new value back. Lists are translated
 * for display alone, while codes and untranslated texts go to the owner.
 */
import { useId } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomSelectWidget } from '../../core/widgets/custom-select-widget';
import type { OrderUrunBilgi } from '../records/order-entry-requests.records';
import type { UsageListDto } from '../records/product.records';
import { DOSAGE_LIST, QUICK_DOSES, STATUS_LIST, type DoseFormFields, type DoseOption } from './dose-form.rules';

interface Props {
  /** What is ordered: the line's description or the product's name. */
  readonly name: string;
  /**
   * The record being filled in. Its `luzumuHalinde` is the text 'T' or 'F', unlike the two other
   * checks, which are booleans.
   */
  readonly part: OrderUrunBilgi;
  /**
   * The texts as typed, kept apart from the record's numbers: a box can hold "0,5", which `doz2`
   * could not take as a whole number.
   */
  readonly fields: DoseFormFields;
  /** The routes, "Seçiniz" first. */
  readonly usageList: readonly UsageListDto[];
  /**
   * Undefined until a unit is picked; the select then gets no selected index.
   */
  readonly chosenUnit: number | undefined;
  /**
   * Gets just the fields that changed, so the owner has to merge them over the rest of the record.
   */
  readonly onPart: (change: Partial<OrderUrunBilgi>) => void;
  /**
   * May carry several fields at once: a quick button of 3 times 1 sends frequency "3" and dose "1"
   * in one change and leaves the amount as it is.
   */
  readonly onFields: (change: Partial<DoseFormFields>) => void;
  /** The unit's value and its untranslated text. */
  readonly onUnit: (value: number, text: string) => void;
  /**
   * Carries no time: the owner asks for it, and the result comes back as `fields.startTime`.
   */
  readonly onPickStartTime: () => void;
}

/**
 * The record's number as the placeholder of an empty box, "0" when it has none. It is a hint and
 * not the box's value, which stays an empty text.
 */
const hintOf = (value: number | undefined) => String(value ?? 0);

/**
 * A text input with a numeric keypad instead of `type="number"`, because a number input reports an
 * empty value for text it cannot parse, and the typed text would be lost before the save could
 * name the box.
 */
function NumberBox({
  label,
  value,
  hint,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <input
      className="vel-dose-box"
      type="text"
      inputMode="numeric"
      aria-label={label}
      placeholder={hint}
      value={value}
      // Kept as typed: a text the record cannot carry is refused at the save, never changed.
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/**
 * A checkbox inside its own label, so a click on the text toggles it as well; the owner gets the
 * new state as a boolean and converts it where the record needs another form.
 */
function Check({
  label,
  checked,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  return (
    <label className="vel-dose-check">
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {label}
    </label>
  );
}

/** The form's fields, top to bottom; every change goes to the owner, which holds the values. */
export function DoseFormFieldsView(props: Props) {
  const { name, part, fields, usageList, chosenUnit, onPart, onFields, onUnit, onPickStartTime } = props;
  const tr = useTranslate();
  // An id unique to this instance, which ties the note's label to its input even with two forms on
  // one page.
  const noteId = useId();
  // Only the shown text is translated. The unit's handler therefore looks its text up again in
  // `DOSAGE_LIST` by value, so that the record does not depend on the user's language.
  const translated = (list: readonly DoseOption[]) => list.map((o) => ({ key: o.value, value: tr(o.text) }));
  // -1 when no unit is chosen or the value is not in the list; it is passed on as undefined.
  const unitIndex = DOSAGE_LIST.findIndex((o) => o.value === chosenUnit);
  // A record without a route counts as code 0, the "Seçiniz" entry. With the routes 0, 1 and 3,
  // code 3 gives index 2; a code not in the list gives -1, passed on as undefined.
  const usageIndex = usageList.findIndex((route) => route.code === (part.kullanimSekli ?? 0));
  return (
    <div className="vel-dose-form">
      <p className="vel-dose-band">{name}</p>
      <div className="vel-dose-quick" role="group" aria-label={tr('Kullanım Sıklığı')}>
        {QUICK_DOSES.map(({ times, dose }) => (
          <button
            key={`${times}x${dose}`}
            type="button"
            className="vel-dose-quick-button"
            onClick={() => onFields({ frequency: String(times), dose: String(dose) })}
          >
            {`${times}x${dose}`}
          </button>
        ))}
      </div>
      <div className="vel-dose-labels" aria-hidden="true">
        <span>{tr('Kullanım Sıklığı')}</span>
        <span className="vel-dose-times">x</span>
        <span>{tr('Doz')}</span>
      </div>
      <div className="vel-dose-boxes">
        <NumberBox
          label={tr('Kullanım Sıklığı')}
          value={fields.frequency}
          hint={hintOf(part.doz1)}
          onChange={(frequency) => onFields({ frequency })}
        />
        <NumberBox
          label={tr('Doz')}
          value={fields.dose}
          hint={hintOf(part.doz2)}
          onChange={(dose) => onFields({ dose })}
        />
        <NumberBox
          label={tr('Miktar')}
          value={fields.amount}
          hint={hintOf(part.gidecekDoz)}
          onChange={(amount) => onFields({ amount })}
        />
        <div className="vel-dose-unit">
          <CustomSelectWidget
            label={tr('Birim')}
            options={translated(DOSAGE_LIST)}
            selectedIndex={unitIndex < 0 ? undefined : unitIndex}
            onChanged={(value) => onUnit(value, DOSAGE_LIST.find((o) => o.value === value)?.text ?? '')}
          />
        </div>
      </div>
      <span className="vel-dose-label">{tr('Kullanım Şekli')}</span>
      <CustomSelectWidget
        label={tr('Kullanım Şekli')}
        options={usageList.map((route) => ({ key: route.code ?? 0, value: tr(route.name ?? '') }))}
        selectedIndex={usageIndex < 0 ? undefined : usageIndex}
        onChanged={(code) => onPart({ kullanimSekli: code })}
      />
      <div className="vel-dose-pair">
        <div>
          <span className="vel-dose-label">{tr('Aç / Tok')}</span>
          <CustomSelectWidget
            label={tr('Aç / Tok')}
            options={translated(STATUS_LIST)}
            selectedIndex={STATUS_LIST.findIndex((o) => o.value === (part.acTok ?? 0))}
            onChanged={(acTok) => onPart({ acTok })}
          />
        </div>
        <div>
          <span className="vel-dose-label">{tr('Tedavi Başlama Saati')}</span>
          <button
            type="button"
            className="vel-dose-time"
            aria-label={`${tr('Tedavi Başlama Saati')} ${DateTimeTr.calculateTimeDt(fields.startTime)}`}
            onClick={onPickStartTime}
          >
            {DateTimeTr.calculateTimeDt(fields.startTime)}
          </button>
        </div>
      </div>
      <label className="vel-dose-label" htmlFor={noteId}>
        {tr('Açıklama')}
      </label>
      <input
        id={noteId}
        className="vel-dose-note"
        type="text"
        value={fields.noteBox}
        onChange={(event) => {
          // The note lives in the record and in the fields, so one keystroke makes two changes.
          // The owner has to apply the second on top of the first; starting both from the same old
          // form would drop one of them.
          onPart({ aciklama: event.target.value });
          onFields({ noteBox: event.target.value, noteText: event.target.value });
        }}
      />
      <div className="vel-dose-checks">
        <Check
          label={tr('Lüzumu halinde kullanılacak')}
          checked={part.luzumuHalinde === 'T'}
          onChange={(checked) => onPart({ luzumuHalinde: checked ? 'T' : 'F' })}
        />
        <Check label={tr('CV order')} checked={part.cvOrder} onChange={(cvOrder) => onPart({ cvOrder })} />
        <Check
          label={tr('Ameliyat sonrası order')}
          checked={part.ameliyatSonrasiOrder}
          onChange={(ameliyatSonrasiOrder) => onPart({ ameliyatSonrasiOrder })}
        />
      </div>
    </div>
  );
}
