/*
 * Draws the form for one nutrition support follow-up and posts it to the server. The typed fields
 * and the two drop-downs live in one record state, while the start, the routes and the findings
 * are held beside it and joined to it only when `supportToSave` builds what is sent. Edits mark
 * the form as changed, which makes leaving it ask first. A save passes the drop-down check and
 * then the write latch before its event goes to the bloc. The bloc's answer either takes the nurse
 * back to a fresh list or frees the form for another try.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { nullFixerString } from '../../core/globals/form-helpers';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CircularWidget } from '../../core/widgets/circular-widget';
import { CustomSelectWidget } from '../../core/widgets/custom-select-widget';
import { DayTimeSelector } from '../../core/widgets/day-time-selector';
import { MultiSelectBoxDraw } from '../../core/widgets/multi-select-box-draw';
import { TFFWithLabel } from '../../core/widgets/tff-with-label';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { NutritionBloc } from '../nutrition/nutrition.bloc';
import { PostNutritionSupportEvent } from '../nutrition/nutrition.events';
import type { NutritionSupportResponseDto } from '../nutrition/nutrition-support.records';
import { PostNutritionSupportErrorState, PostNutritionSupportLoadedState } from '../nutrition/nutrition.states';
import { NursingRoute } from '../routes';
import {
  checkSupport,
  openedSupport,
  startOf,
  startText,
  supportToSave,
  type SupportStart,
} from './nutrition-support-form.rules';
import { chosenOf, NutritionSupportLists, type SupportOption, type TextField } from './nutrition-support-lists';
import { SUPPORT_ICON } from './nutrition-support-list.screen';
import { NutritionSupportRoute } from './nutrition-support.routes';
import { SupportLabel, SupportText } from './support-fields';
import '../../core/widgets/widgets.css';
import './nutrition-support.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/**
 * Without `record` the form starts a new follow-up. `viewOnly` takes away the save footer and
 * nothing else: the fields still accept input, so a change made there still makes leaving ask
 * first.
 */
type Args = ScreenProps<{
  readonly patient: PatientDto;
  readonly record?: NutritionSupportResponseDto;
  readonly viewOnly?: boolean;
}>;

/**
 * Built once when the module loads and shared by later openings of the form. `routes` and
 * `findings` serve twice, to turn a stored record's flags into chosen options and to offer the
 * options in the boxes.
 */
const LISTS = {
  consciousness: NutritionSupportLists.getBilincDurumuList(),
  history: NutritionSupportLists.getBeslenmeOykusuList(),
  routes: NutritionSupportLists.getBdtYoluList(),
  findings: NutritionSupportLists.getBdtBaslangicDegerlendirmesi(),
};

/** A nutrition support follow-up: new, changed, or shown without a save when `viewOnly`. */
function NutritionSupportFormView({ args: { patient, record: given, viewOnly = false } }: Args) {
  const tr = useTranslate();
  const bloc = useBloc(() => new NutritionBloc());
  // A copy: the list shows what the server holds until a save.
  const [record, setRecord] = useState(() => openedSupport(patient, given));
  // The initializer runs on the first render only, so a new follow-up keeps the minute at which
  // the form was opened instead of moving with the clock. Seconds are dropped here: a stored
  // 10:30:45 shows as 10:30 and is sent back as 10:30:00.
  const [start, setStart] = useState<SupportStart>(() => startOf(given ?? {}, ServerDateTime.now()));
  // From here on the chosen options count, not the flags inside `record`. Those keep their opening
  // values until `supportToSave` writes new ones over them.
  const [routes, setRoutes] = useState<readonly SupportOption[]>(() => chosenOf(given ?? {}, LISTS.routes));
  const [findings, setFindings] = useState<readonly SupportOption[]>(() => chosenOf(given ?? {}, LISTS.findings));
  // Goes from false to true and never back, so typing a value and then restoring the old one still
  // counts as a change.
  const [changed, setChanged] = useState(false);
  // Set when a save is sent and cleared only when it fails. After a success it stays true while
  // the form is being left.
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // The guard stands down while saving. As `saving` stays true after a success, the return to the
  // list does not ask about changes that have just been stored.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);
  // The start as it stands when the time picker answers after the date picker.
  const startNow = useRef(start);

  // Answers the event that `save` adds. Success leaves the latch taken on purpose of order: the
  // form is on its way out and must not send the same follow-up twice. Failure has to undo both
  // the latch and `saving`. With the latch still held, the button would be back but `save` would
  // return at its first line; with `saving` still true, the fields would stay hidden.
  useBlocListener(bloc, (next) => {
    if (next instanceof PostNutritionSupportLoadedState) {
      void Toast.show(Translate.text('Kaydedildi'), { success: true });
      void returnToFreshList(NursingRoute.nutritionSupport, { patient });
    } else if (next instanceof PostNutritionSupportErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { danger: true });
    }
  });

  // `values` carries just the keys that changed. Merging into `current` rather than into the
  // `record` of this render keeps both edits when two arrive before the next render.
  const change = (values: NutritionSupportResponseDto) => {
    setRecord((current) => ({ ...current, ...values }));
    setChanged(true);
  };
  // Makes the change handler for one text field: `text('kilo')` called with "80" merges `{ kilo:
  // '80' }` into the record. The text is stored as typed, with no check that it is a number.
  const text = (key: TextField) => (value: string) => change({ [key]: value });

  // The ref is written before the state because both picker callbacks come from the same render.
  // From 10.03.2025 09:41, picking 09.03 and then 07:05 takes the ref to 09.03 09:41 and on to
  // 09.03 07:05. Merging the time into that render's `start` would bring back 10.03.
  const changeStart = (next: Partial<SupportStart>) => {
    startNow.current = { ...startNow.current, ...next };
    setStart(startNow.current);
    setChanged(true);
  };
  const pickStart = () =>
    DayTimeSelector.selectDate({
      date: startNow.current.date,
      time: startNow.current.time,
      // Date and time are applied separately, so a date that arrives without a time keeps the time
      // shown before.
      onDateChanged: (date) => changeStart({ date }),
      onTimeChanged: (time) => changeStart({ time }),
    });

  // The order of the steps matters. A tap during a running save is dropped before the check, so it
  // shows no message. The check comes before the latch is taken, so a refused save has nothing to
  // release and the nurse can correct the form and save again.
  const save = () => {
    if (latch.busy) return;
    const refused = checkSupport(record);
    if (refused !== undefined) {
      void Toast.show(refused, { danger: true });
      return;
    }
    // `saving` reaches the screen only with the next render, so a quick second tap can still get
    // here. The latch is taken at once and lets the first tap alone through.
    if (!latch.take()) return;
    setSaving(true);
    // The payload is built afresh for each save and never written back to the state. A retry after
    // a failure therefore carries the values as they stand then, a new saving time and a new
    // index: a weight of 72.0 with a height of 170 gives "24.91", and 80 gives "27.68".
    void bloc.add(
      new PostNutritionSupportEvent(supportToSave(record, { routes, findings, start }, ServerDateTime.now())),
    );
  };

  // The vital signs, height, weight and energy fields show the record's value as a hint, not as
  // typed text. A field left untouched still sends that value, because `record` holds it from the
  // start.
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Nutrisyon Destek İzlem"
        subtitle="Form"
        icon={SUPPORT_ICON}
        onBack={requestLeave}
      >
        {saving && <CircularWidget />}
        {/* Hidden, not removed, while a save is under way: a failed save finds every typed value in place. */}
        <div className="vel-support-form" hidden={saving}>
          <SupportLabel text="Beslenme Destek Başlama Tarih ve Saati" />
          <button
            type="button"
            className="vel-support-start"
            aria-label={`${tr('Beslenme Destek Başlama Tarih ve Saati')}: ${startText(start)}`}
            onClick={() => void pickStart()}
          >
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{startText(start)}</span>
          </button>
          <SupportLabel text="Bilinç genel durumu" />
          <CustomSelectWidget
            label={tr('Bilinç genel durumu')}
            options={LISTS.consciousness}
            selectedIndex={record.bilincDurumu}
            onChanged={(bilincDurumu) => change({ bilincDurumu })}
          />
          <SupportText
            label="Ek Hastalıklar"
            value={nullFixerString(record.ekHastaliklar)}
            onChanged={text('ekHastaliklar')}
          />
          <h2 className="vel-support-heading">{tr('Sistemik Muayene Bulguları')}</h2>
          <div className="vel-support-pair">
            <TFFWithLabel
              label={tr('Ateş')}
              hint={nullFixerString(record.ates)}
              inputMode="decimal"
              onChanged={text('ates')}
            />
            <TFFWithLabel
              label={tr('Nabız')}
              hint={nullFixerString(record.nabiz)}
              inputMode="decimal"
              onChanged={text('nabiz')}
            />
          </div>
          <div className="vel-support-pair">
            <TFFWithLabel
              label={tr('Solunum')}
              hint={nullFixerString(record.solunum)}
              inputMode="decimal"
              onChanged={text('solunum')}
            />
            {/* Written as 120/80: the decimal keypad has no slash. */}
            <TFFWithLabel label={tr('Tansiyon')} hint={nullFixerString(record.tansiyon)} onChanged={text('tansiyon')} />
          </div>
          <SupportLabel text="Beslenme Öyküsü" />
          <CustomSelectWidget
            label={tr('Beslenme Öyküsü')}
            options={LISTS.history}
            selectedIndex={record.beslenmeOykusu}
            onChanged={(beslenmeOykusu) => change({ beslenmeOykusu })}
          />
          <MultiSelectBoxDraw
            title="Belirlenen Beslenme Desteği Tedavi (BDT) Yolu"
            options={LISTS.routes}
            selectedOptions={routes}
            onChanged={(chosen) => {
              // The new choice replaces the old one as a whole. It bypasses `change`, so the form
              // has to be marked as changed here, or leaving would drop the choice without asking.
              setRoutes(chosen);
              setChanged(true);
            }}
          />
          <MultiSelectBoxDraw
            title="BDT Başlangıç Değerlendirmesi"
            options={LISTS.findings}
            selectedOptions={findings}
            onChanged={(chosen) => {
              // Kept as options until the save, where `flagsOf` turns them into flags: with "Yutma
              // Güçlüğü" alone chosen, `yutmaGuclugu` is sent as "1" and the other four findings
              // as "0".
              setFindings(chosen);
              setChanged(true);
            }}
          />
          <div className="vel-support-pair">
            <TFFWithLabel
              label={tr('Boy (cm)')}
              hint={nullFixerString(record.boy)}
              inputMode="decimal"
              onChanged={text('boy')}
            />
            <TFFWithLabel
              label={tr('Kilo (kg)')}
              hint={nullFixerString(record.kilo)}
              inputMode="decimal"
              onChanged={text('kilo')}
            />
          </div>
          <TFFWithLabel
            label={tr('Hesap TEH(Kcal)')}
            hint={nullFixerString(record.tehKcal)}
            inputMode="decimal"
            onChanged={text('tehKcal')}
          />
          <SupportText
            label="Önerilen Beslenme Ürünü ve Hedeflenen Doz"
            value={nullFixerString(record.onerilenBeslenmeDoz)}
            onChanged={text('onerilenBeslenmeDoz')}
          />
          <SupportText
            label="Beslenme Tedavisi İle İlgili Görülen Komplikasyonlar"
            value={nullFixerString(record.beslenmeKomplikasyonlar)}
            onChanged={text('beslenmeKomplikasyonlar')}
          />
          <SupportText
            label="Hemşire Gözlem Notu"
            value={nullFixerString(record.hemsiraGozlemNotu)}
            onChanged={text('hemsiraGozlemNotu')}
          />
        </div>
      </PatientSliverAppBar>
      {!viewOnly && <SaveFooter saving={saving} onSave={save} />}
    </IonPage>
  );
}

/**
 * The list opens this one route in three ways: with the patient alone for a new follow-up, with a
 * record to change it, and with a record and `viewOnly` to read it.
 */
export const NutritionSupportFormPage = defineScreen(NutritionSupportRoute.form, NutritionSupportFormView);
