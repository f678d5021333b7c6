/*
 * Lays out the newborn form and connects its rows to the form's store. The body holds no form
 * values: a row reads and writes its own field through `store`, so typing does not pass through
 * here. Small helpers build the plain rows, while rows with special behaviour are written out. The
 * procedures at the end come from the `PROCEDURES` table, which decides the inputs a section gets.
 */
import { memo, useMemo, useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';
import { dropFocus } from '../../core/widgets/drop-focus';
import { sexOptions } from '../../patients';
import { BornChild } from './born-child.options';
import type { BirthOrderModel } from './born-child.records';
import { ChoiceRow, CustomTextField, DateRow, NurseRow, SwitchRow, TextRow } from './born-child-form-rows';
import type { BornChildFormStore } from './born-child-form.store';
import { DIED_AFTER_BIRTH, PROCEDURES, type ChoiceKey, type NumberKey, type TextKey } from './born-child-form.values';

/** The choices of "Doğ. Sırası": each entry's code, under its text (its code when it has none). */
export const birthOrderOptions = (orders: readonly BirthOrderModel[]): MultiSelectOption[] =>
  orders.flatMap(({ kodu, alanAdi }) =>
    kodu === undefined ? [] : [{ value: kodu, display: alanAdi ?? String(kodu) }],
  );

/** The fixed lists, each built once for the body (translated when built). */
const fixedLists = () => ({
  typeOfBirth: BornChild.typeOfBirth(),
  sex: sexOptions(),
  bornMethod: BornChild.bornMethod(),
  tenTeneTemas: BornChild.tenTeneTemas(),
  anneSutu: BornChild.anneSutu(),
  yeniDogan: BornChild.yeniDogan(),
  kanGrubu: BornChild.kanGrubu(),
  sezaryan: BornChild.sezaryan(),
  bebeginGelisSekli: BornChild.bebeginGelisSekli(),
  dogumunBaslama: BornChild.dogumunBaslama(),
  sezaryanEndikasyonlari: BornChild.sezaryanEndikasyonlari(),
  sezaryenSekli: BornChild.sezaryenSekli(),
  bebekBeslenme: BornChild.bebekBeslenme(),
});
/**
 * Taken from the object itself, so a misspelt list name in a `choice` call fails to compile.
 */
type FixedList = keyof ReturnType<typeof fixedLists>;

/**
 * The body is memoised and compares these props by identity. A parent that passes a new array or
 * an inline callback on each of its own draws makes the whole body draw again.
 */
interface Props {
  readonly store: BornChildFormStore;
  /**
   * Passed on to the rows, which disable their controls; it also makes the column focusable below.
   */
  readonly readOnly: boolean;
  readonly birthOrderList: readonly BirthOrderModel[];
  /** "Saat Sonra Öldü" was chosen: the death-time dialog opens. */
  readonly onDiedAfterBirth: () => void;
}

/**
 * The newborn record's inputs in one column, in the order of the ward's paper form. Drawn again
 * only for new birth orders: what is typed or chosen redraws its own row.
 */
export const BornChildFormBody = memo(function BornChildFormBody({
  store,
  readOnly,
  birthOrderList,
  onDiedAfterBirth,
}: Props) {
  const tr = useTranslate();
  // The function is passed, not called, so React keeps the result of the first draw. The option
  // arrays stay the same objects, which lets the memoised choice rows skip drawing; a language
  // change while the form is open does not rebuild them.
  const [lists] = useState(fixedLists);
  // An entry with code 2 and no text becomes { value: 2, display: '2' }, and one without a code is
  // left out because there would be nothing to store.
  const birthOrders = useMemo(() => birthOrderOptions(birthOrderList), [birthOrderList]);
  // Being a new object on each draw does no harm: it is spread, and the memoised rows compare
  // `store` and `readOnly` separately.
  const row = { store, readOnly };
  // These helpers are called as functions and not used as components. A component defined in here
  // would be a new type on each draw, and React would remount its input and lose the focus. Field
  // and list are named separately because they can differ, as `dogumTuru` with `bornMethod`.
  const choice = (field: ChoiceKey, label: string, list: FixedList) => (
    <ChoiceRow {...row} field={field} label={label} options={lists[list]} />
  );
  const text = (field: TextKey, label: string) => <TextRow {...row} field={field} label={label} keyboard="name" />;
  // `keyboard` only picks the on-screen keypad; the store receives the typed text, not a number.
  const number = (field: NumberKey, label: string) => (
    <TextRow {...row} field={field} label={label} keyboard="number" />
  );
  // The row stores the choice before it calls this, so the store already holds the outcome when
  // the parent is told. Other outcomes need no further step.
  const onOutcome = (value: number) => {
    if (value === DIED_AFTER_BIRTH) onDiedAfterBirth();
  };
  // A switch row mounts its children only while it is on, but their values live in the store and
  // are shown again when it is switched back. In a procedure section, a missing `operationNo`
  // drops that input, while a missing `reason` leaves a disabled empty box in its place.
  return (
    <div
      className="vel-newborn-form"
      onPointerDown={dropFocus}
      // Every control of a stored record is disabled: the column itself takes the keyboard, so it
      // can still be scrolled without a pointer.
      {...(readOnly ? { tabIndex: 0, role: 'group', 'aria-label': tr('Doğan Çocuk') } : {})}
    >
      <ChoiceRow {...row} field="dogumOlum" label="Doğum türü" options={lists.typeOfBirth} onChosen={onOutcome} />
      {text('kunye', 'Künye')}
      {text('bebekAdi', 'Bebek Adı')}
      {choice('cinsiyet', 'Cinsiyet', 'sex')}
      {number('dogumHaftasi', 'Doğ. Haftası')}
      {number('gebelikSayisi', 'Geleblik Süre Gün')}
      {number('plesentaAgirligi', 'Plasenta Gr.')}
      {choice('dogumTuru', 'Doğ. Yöntemi', 'bornMethod')}
      {number('boy', 'Boyu')}
      {number('kilo', 'Kilosu')}
      {number('basCevresi', 'Baş Çevresi')}
      <ChoiceRow {...row} field="dogumSira" label="Doğ. Sırası" options={birthOrders} />
      <DateRow {...row} field="DoğTarihi" label="Doğ. Tarihi" />
      {number('apgar', 'Apgar1')}
      {number('apgar5', 'Apgar5')}
      <DateRow {...row} field="ilkEmTarihi" label="İlk.Em Tarihi" />
      <SwitchRow {...row} field="anomaliSwitch" label="Anomali">
        {text('anomaliAciklama', 'Anomali Açıklama')}
      </SwitchRow>
      <SwitchRow {...row} field="reanimasyonSwitch" label="Reanimasyon" />
      {choice('tenTeneTemas', 'Ten Tene Temas', 'tenTeneTemas')}
      {choice('anneSutu', 'Anne Sütü', 'anneSutu')}
      {choice('yeniDoganYbBasamak', 'Yeni Doğan Y.B.B', 'yeniDogan')}
      {choice('ckanGrubu', 'Kan Grubu', 'kanGrubu')}
      {choice('sezaryanGecmisi', 'Sezaryan Geçmişi', 'sezaryan')}
      {choice('bebeginGelisSekli', 'Bebeğin Geliş Şekli', 'bebeginGelisSekli')}
      {choice('dogumBaslamaSekli', 'Doğumun Başlama Şekli', 'dogumunBaslama')}
      {choice('sezaryanEndikasyonlari', 'Sezaryan Endikasyonlari', 'sezaryanEndikasyonlari')}
      {choice('sezaryanSekli', 'Sezaryen Şekli', 'sezaryenSekli')}
      {choice('beslenmeDurumu', 'Bebek Beslenme D.', 'bebekBeslenme')}
      {PROCEDURES.map(({ label, switchKey, nurse, pair, operationNo, reason }) => (
        <SwitchRow key={switchKey} {...row} field={switchKey} label={label}>
          <section className="vel-newborn-procedure" aria-label={tr(label)}>
            <NurseRow {...row} field={nurse} />
            <DateRow {...row} field={pair} name={label} />
            {operationNo !== undefined && <TextRow {...row} field={operationNo} label="İşlem No" keyboard="number" />}
            {reason === undefined ? (
              // The record keeps no reason for vitamin K: nothing typed here could be saved.
              <CustomTextField label="Yapılmama Sebebi" value="" enabled={false} keyboard="name" />
            ) : (
              text(reason, 'Yapılmama Sebebi')
            )}
          </section>
        </SwitchRow>
      ))}
    </div>
  );
});
