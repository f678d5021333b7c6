/*
 * Draws the edema entry form and carries an edit from the fields to the server call and back. The
 * patient is checked first, and the fields are mounted only when both identifiers were found.
 * `openEdemaForm` turns the optional record into editable values, each edit replaces part of that
 * state, and `edemaSave` turns it into a refusal, a create or an update. The last two go to the
 * bloc as events, and its states come back through the listener, which either leaves the form or
 * opens it for another try. A save must take the latch first, and every outcome that keeps the
 * form open must release it.
 */
import { useId, useRef, useState, type Ref } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { Logger } from '../../core/logger/logger';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { dropFocus } from '../../core/widgets/drop-focus';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { WoundsRoute, type ForEdemaForm } from '../routes';
import { EDEMA_ICON } from './edema-icon';
import { EDEMA_GROUPS, type EdemaGroup } from './edema-options';
import { EdemaBloc } from './edema.bloc';
import { CreateEdemaEvent, UpdateEdemaEvent } from './edema.events';
import type { EdemaDto } from './edema.records';
import {
  edemaPatient,
  edemaSave,
  openEdemaForm,
  type EdemaFormValues,
  type EdemaPatient,
  type Measurement,
} from './edema.rules';
import * as S from './edema.states';
import '../../core/widgets/widgets.css';
import './edema.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/** One option group as radio buttons, named by its heading, in its columns. */
function OptionGroup({
  group,
  chosen,
  onChoose,
}: {
  readonly group: EdemaGroup;
  /**
   * Undefined, or a code that none of the options has, leaves every radio in the group unchecked.
   */
  readonly chosen: number | undefined;
  readonly onChoose: (code: number) => void;
}) {
  const tr = useTranslate();
  // Radios with the same name exclude each other, so each group needs its own; a shared one would
  // let a choice under one heading clear another's.
  const name = useId();
  return (
    <fieldset className="vel-edema-group">
      <legend className="vel-edema-heading">{tr(group.heading)}</legend>
      <div className="vel-edema-columns">
        {group.columns.map((column) => (
          <div key={column[0]?.code} className="vel-edema-column">
            {column.map((option) => (
              <label key={option.code} className="vel-edema-option">
                <input
                  type="radio"
                  name={name}
                  checked={chosen === option.code}
                  onChange={() => onChoose(option.code)}
                />
                <span>{tr(option.text)}</span>
              </label>
            ))}
          </div>
        ))}
      </div>
    </fieldset>
  );
}

/** A one-line field under its label, with the message that refused its text below it. */
function TextField({
  label,
  value,
  numeric,
  refusal,
  field,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Changes only the on-screen keyboard. The input stays a text field, so "170.5" or "-3" reaches
   * the save rules as typed and can be refused with a message.
   */
  readonly numeric?: true;
  /** A translation key. */
  readonly refusal?: string;
  readonly field?: Ref<HTMLInputElement>;
  readonly onChange: (text: string) => void;
}) {
  const tr = useTranslate();
  const id = useId();
  const refused = refusal !== undefined;
  return (
    <div className="vel-edema-field">
      <label htmlFor={id} className="vel-edema-heading">
        {tr(label)}
      </label>
      <input
        ref={field}
        id={id}
        className={`vel-edema-input${refused ? ' vel-edema-input--refused' : ''}`}
        type="text"
        inputMode={numeric === true ? 'numeric' : 'text'}
        autoComplete="off"
        value={value}
        aria-invalid={refused}
        aria-describedby={refused ? `${id}-refusal` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {refused && (
        <p id={`${id}-refusal`} className="vel-edema-refusal" role="alert">
          {tr(refusal)}
        </p>
      )}
    </div>
  );
}

interface OpenedProps {
  readonly patient: PatientDto;
  /**
   * The identifiers a save is recorded under. They come from the open patient, so a record stored
   * for admission 6900 is sent with 7001 when that is the patient's current one.
   */
  readonly ids: EdemaPatient;
  readonly record?: EdemaDto;
}

/**
 * A new edema assessment, or a copy of a stored one to change: the three coded answers, the skin
 * colour, height and weight. Height and weight must be whole numbers; a save stops with a message
 * under each refused field. A saved assessment returns to a fresh list.
 */
function OpenedEdemaForm({ patient, ids, record }: OpenedProps) {
  const bloc = useBloc(() => new EdemaBloc());
  // The record is read once, on mount; a later change of the prop does not replace what the nurse
  // has entered.
  const [values, setValues] = useState(() => openEdemaForm(record));
  // Set by the first edit and not cleared again, so typing a value and then restoring it still
  // asks before leaving.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [refusals, setRefusals] = useState<Partial<Record<Measurement, string>>>({});
  const boyField = useRef<HTMLInputElement>(null);
  const kiloField = useRef<HTMLInputElement>(null);
  // `saving` reaches the button only with the next render, so two quick taps could both get
  // through; the latch is taken synchronously and stops the second.
  const latch = useWriteLatch();
  // While a save is out the form leaves without asking: its success returns to the list.
  const requestLeave = useUnsavedChangesGuard(changed && !saving);

  // Success releases neither the latch nor `saving`, so the assessment cannot be sent twice while
  // the form is closing.
  useBlocListener(bloc, (next) => {
    Logger.info(next.stateName);
    if (next instanceof S.CreateEdemasLoadedState || next instanceof S.UpdateEdemasLoadedState) {
      void Toast.show(Translate.text('Başarılı'));
      void returnToFreshList(WoundsRoute.edema, { patient });
    } else if (next instanceof S.CreateEdemasErrorState || next instanceof S.UpdateEdemasErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
      // It may have been stored: the list beneath shows whether it was before another try.
      if (next.replyLost) reloadFreshList(WoundsRoute.edema);
    }
  });

  const change = (next: Partial<EdemaFormValues>) => {
    setValues((current) => ({ ...current, ...next }));
    setChanged(true);
  };
  // Only the code changes; the stored name beside it stays as read. Choosing the first score on a
  // record with `skor` 2 sends `skor` 0, still with `skorAd` "+++(3)".
  const choose = (key: EdemaGroup['key'], code: number) => {
    setValues((current) => ({ ...current, record: { ...current.record, [key]: code } }));
    setChanged(true);
  };
  // Typing withdraws this field's message only; the other measurement keeps its own until it is
  // edited or saved again.
  const type = (measurement: Measurement, text: string) => {
    change({ [measurement]: text });
    setRefusals((current) => ({ ...current, [measurement]: undefined }));
  };

  const save = () => {
    if (!latch.take()) return;
    const outcome = edemaSave(values, ids, ServerDateTime.now());
    if (outcome.kind === 'refused') {
      latch.release();
      // Replaces the whole set, so a field that has since become valid loses its old message.
      setRefusals(Object.fromEntries(outcome.problems));
      // Each problem is a pair of field and message. With only the weight empty, the first pair
      // starts with "kilo" and that field is focused; with both empty, the height comes first.
      const [first] = outcome.problems[0] ?? ['boy'];
      // The first refused field takes the focus, so its message is where the nurse is.
      (first === 'boy' ? boyField : kiloField).current?.focus();
      return;
    }
    setRefusals({});
    setSaving(true);
    // The promise is not awaited, because the outcome arrives as a state in the listener above.
    void bloc.add(
      outcome.kind === 'create' ? new CreateEdemaEvent(outcome.record) : new UpdateEdemaEvent(outcome.record),
    );
  };

  return (
    <>
      <PatientSliverAppBar patient={patient} title="Ödem Takip" subtitle="Form" icon={EDEMA_ICON} onBack={requestLeave}>
        <div className="vel-edema-form" onPointerDown={dropFocus}>
          {EDEMA_GROUPS.map((group) => (
            <OptionGroup
              key={group.key}
              group={group}
              chosen={values.record[group.key]}
              onChoose={(code) => choose(group.key, code)}
            />
          ))}
          <TextField label="Cilt Rengi" value={values.ciltRengi} onChange={(text) => change({ ciltRengi: text })} />
          <TextField
            label="Boy"
            numeric
            value={values.boy}
            refusal={refusals.boy}
            field={boyField}
            onChange={(text) => type('boy', text)}
          />
          <TextField
            label="Kilo"
            numeric
            value={values.kilo}
            refusal={refusals.kilo}
            field={kiloField}
            onChange={(text) => type('kilo', text)}
          />
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </>
  );
}

/** The form, or why the patient cannot have an edema assessment recorded. */
function EdemaFormView({ args: { patient, record } }: ScreenProps<ForEdemaForm>) {
  const ids = edemaPatient(patient);
  // Returning here keeps the form's state, bloc and save button from being created at all, so
  // nothing can be sent without both identifiers.
  if ('problem' in ids) {
    return (
      <PatientSliverAppBar patient={patient} title="Ödem Takip" subtitle="Form" icon={EDEMA_ICON}>
        <CustomErrorWidget message={ids.problem} />
      </PatientSliverAppBar>
    );
  }
  return <OpenedEdemaForm patient={patient} ids={ids} record={record} />;
}

export const EdemaForm = defineScreen(WoundsRoute.edemaForm, EdemaFormView, { page: true });
