/*
 * Shows one admission's discharge education as an editable form and writes it back as a whole.
 * Opening the screen sends a load event to the bloc; the loaded record is copied into local state,
 * edits change that copy, and saving sends it with its dates completed. The listener reacts to the
 * outcomes: it schedules retries, ends a save and reloads after a success. While a load or save
 * runs the form gives way to the bloc's state display, but the copy stays in memory, so a failed
 * save can bring it back unchanged.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { BoldBlueText } from '../../core/widgets/bold-blue-text';
import { SaveFooter } from '../../core/widgets/save-footer';
import type { PatientDto } from '../../patients';
import { PatientSliverAppBar } from '../../patients';
import { DischargeRoute } from '../routes';
import type { TaburcuEgitimFormuDto } from './discharge-education.records';
import { DischargeRadios, DischargeText } from './discharge-fields';
import {
  dischargeToSave,
  HELP,
  KNOWLEDGE,
  LIVING,
  LOAD_RETRY_PAUSE_MS,
  OTHER_LIVING,
  RESTRICTION_FIELDS,
  retriesLoad,
  SOMEONE_HELPS,
  TOLD_FIELDS,
  withChoice,
  type DischargeChoice,
  type DischargeTextKey,
} from './discharge-form.rules';
import { PatientDischargeBloc } from './patient-discharge.bloc';
import { GetPatientDischargesEvent, UpdatePatientDischargesEvent } from './patient-discharge.events';
import {
  GetPatientDischargesErrorState,
  GetPatientDischargesLoadedState,
  UpdatePatientDischargesErrorState,
  UpdatePatientDischargesLoadedState,
} from './patient-discharge.states';
import '../../core/widgets/widgets.css';
import './discharge-education.css';

/** The picture of the screen's title bar, the menu tile's. */
export const DISCHARGE_EDUCATION_ICON = '/assets/patient-menu/TaburcuEgitim.svg';

/**
 * The discharge education of the admission: loaded, edited and stored whole. Every edit is kept in
 * the record at once and marks the form changed until a save succeeds; a failed save keeps every
 * value on screen. A load failing with a server error is asked for again, a bounded number of times.
 */
function DischargeForm({ args: { patient } }: ScreenProps<{ readonly patient: PatientDto }>) {
  const tr = useTranslate();
  const bloc = useBloc(() => new PatientDischargeBloc());
  const state = useBlocState(bloc);
  // Undefined until a load arrives: an empty record cannot be written.
  const [record, setRecord] = useState<TaburcuEgitimFormuDto | undefined>(undefined);
  // Feeds the leave guard below: set by every edit, cleared only by a successful save.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  // Blocks a second save within the same redraw, which the saving state cannot do because it
  // changes only with the next render. Both save outcomes must release it, or no further save
  // could start.
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed);
  // Retry count and timer are refs because changing them needs no redraw, and the listener must
  // read the current count and not that of an earlier render.
  const retried = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting retry when the screen goes away, so that no load is sent after it has
  // closed. With no timer set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(retry.current), []);

  // Without an admission id no request is sent. The callback stays the same while bloc and patient
  // do, and it serves the opening, the retries and the reload after a save.
  const load = useCallback(() => {
    if (patient.onKayitId !== undefined) void bloc.add(new GetPatientDischargesEvent(patient.onKayitId));
  }, [bloc, patient]);
  useOnOpen(load);

  useBlocListener(bloc, (next) => {
    if (next instanceof GetPatientDischargesLoadedState) {
      // A successful load restores the full number of retries for later loads, such as the one
      // after a save.
      retried.current = 0;
      setRecord(next.record);
    } else if (next instanceof GetPatientDischargesErrorState) {
      // With two retries allowed, the first failure finds 0 and raises it to 1, the second raises
      // it to 2, and the third finds 2 and leaves the message standing. Other failures stop at
      // once.
      if (retriesLoad(next.errorMessage, retried.current)) {
        retried.current += 1;
        retry.current = setTimeout(load, LOAD_RETRY_PAUSE_MS);
      }
    } else if (next instanceof UpdatePatientDischargesLoadedState) {
      latch.release();
      setSaving(false);
      setChanged(false);
      void Toast.show(Translate.text('Başarılı'));
      // Replaces the local copy with what the server now holds, including the dates the save
      // filled in.
      load();
    } else if (next instanceof UpdatePatientDischargesErrorState) {
      // Neither the record nor the changed mark is touched here, so the edits come back on screen
      // and leaving still asks.
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { danger: true });
    }
  });

  const edit = (change: (current: TaburcuEgitimFormuDto) => TaburcuEgitimFormuDto) => {
    // The updater form applies each edit to the latest record, so two edits before a redraw are
    // both kept. Before a load has arrived there is nothing to edit and the record stays
    // undefined.
    setRecord((current) => (current === undefined ? current : change(current)));
    setChanged(true);
  };
  const text = (key: DischargeTextKey) => (value: string) => edit((current) => ({ ...current, [key]: value }));
  // Radio answers go through withChoice, since an answer may also clear a dependent text; plain
  // inputs replace only their own key.
  const choose = (key: DischargeChoice['key']) => (value: number) => edit((current) => withChoice(current, key, value));

  // The form stays on screen under a failed save, with every value.
  const formShown =
    record !== undefined &&
    (state instanceof GetPatientDischargesLoadedState || state instanceof UpdatePatientDischargesErrorState);

  const save = () => {
    // The order matters: the latch is taken only when there is a form to send. Taken without a
    // save, it would never be released, as no outcome would follow.
    if (!formShown || !latch.take()) return;
    setSaving(true);
    // The moment is read at the tap, so the announcement time and any absent date in one save
    // share the same value.
    void bloc.add(new UpdatePatientDischargesEvent(dischargeToSave(record, ServerDateTime.now())));
  };

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Taburcu Eğitim"
        subtitle=""
        icon={DISCHARGE_EDUCATION_ICON}
        onBack={requestLeave}
      >
        {formShown ? (
          <div className="vel-discharge-form">
            <DischargeRadios
              heading="Hastanın Mevcut Yaşam Koşulları"
              choice={LIVING}
              value={record.yasamKosullari}
              onChosen={choose('yasamKosullari')}
            />
            {record.yasamKosullari === OTHER_LIVING && (
              <input
                className="vel-discharge-input"
                type="text"
                enterKeyHint="done"
                aria-label={tr('Diğer(Açıklayınız)')}
                value={record.yasamKosullariDiger ?? ''}
                onChange={(event) => text('yasamKosullariDiger')(event.target.value)}
              />
            )}
            <DischargeRadios
              heading="Evde bakımına yardımcı kimse var mı?"
              choice={HELP}
              value={record.evdeYardimciKimseVarmi}
              onChosen={choose('evdeYardimciKimseVarmi')}
              labelOf={(label) => (label === 'Evet' ? `${tr('Evet')}${tr('(Evet ise kim)')}` : tr(label))}
            />
            {record.evdeYardimciKimseVarmi === SOMEONE_HELPS && (
              <input
                className="vel-discharge-input"
                type="text"
                enterKeyHint="done"
                aria-label={tr('(Evet ise kim)')}
                value={record.evdeYardimciKim ?? ''}
                onChange={(event) => text('evdeYardimciKim')(event.target.value)}
              />
            )}
            <DischargeRadios
              heading="Hastalığı ve tedavisi hakkında bilgisi"
              choice={KNOWLEDGE}
              value={record.hastalikTedaviBilgisi}
              onChosen={choose('hastalikTedaviBilgisi')}
            />
            <h2 className="vel-discharge-heading">
              <BoldBlueText text={tr('Hasta/Yakına taburcu olacağı bildirmesi')} />
            </h2>
            {TOLD_FIELDS.map(([label, key]) => (
              <DischargeText key={key} label={tr(label)} value={record[key]} onChanged={text(key)} />
            ))}
            <h2 className="vel-discharge-heading">
              <BoldBlueText text={tr('KISITLAMALAR')} />
            </h2>
            {RESTRICTION_FIELDS.map(([label, key]) => (
              <DischargeText key={key} label={tr(label)} value={record[key]} onChanged={text(key)} />
            ))}
          </div>
        ) : (
          BlocHelper.stateHelper(state)
        )}
      </PatientSliverAppBar>
      <SaveFooter saving={saving} disabled={!formShown} onSave={save} />
    </IonPage>
  );
}

/**
 * Ties the form to its route; the tests open it through this export.
 */
export const DischargeScreen = defineScreen(DischargeRoute.dischargeEducation, DischargeForm);
