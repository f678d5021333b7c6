import { useId, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { returnToFreshList } from '../../core/navigation/fresh-list';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { useOnOpen } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { dropFocus } from '../../core/widgets/drop-focus';
import { CustomSelectWidget, indexOfKey } from '../../core/widgets/custom-select-widget';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { fallRiskScaleRoute } from '../routes';
import { evaluationTypeKey } from './fall-risk-scale';
import { optionText, type AnswerKey, type FallRiskItem } from './fall-risk-item';
import { openFallRiskForm, recordToSend, withAnswer } from './fall-risk-form.rules';
import { FallRiskFactorBloc } from './fall-risk.bloc';
import { AddOrUpdateFallRiskFactorsEvent } from './fall-risk.events';
import type { FallRiskAssessment } from './fall-risk.records';
import { AddOrUpdateFallRiskFactorsLoadedState, BlocErrorState } from './fall-risk.states';
import '../../core/widgets/widgets.css';
import './fall-risk-form.css';
import { SaveFooter } from '../../core/widgets/save-footer';

/** What sets one scale's form apart from the other's. */
export interface FallRiskFormConfig<R extends FallRiskAssessment> {
  /** The title bar's first caption (a translation key); the second is "Form". */
  readonly title: string;
  readonly icon: string;
  /** The evaluation-type codes in the drop-down's order. */
  readonly evaluationTypes: readonly number[];
  /** The code shown while the record holds none; without it the drop-down shows `evaluationHint`. */
  readonly evaluationUnset?: number;
  /** A translation key. */
  readonly evaluationHint?: string;
  readonly items: readonly FallRiskItem<AnswerKey<R>>[];
  /** The age group of a patient's age in years; undefined where the scale is not for that age. */
  readonly ageGroup: (age: number) => number | undefined;
  /** The short toast (a translation key) with which the form closes for an age it is not for. */
  readonly refusal?: string;
  /** Leaving asks first whether or not anything was changed. */
  readonly alwaysAsks: boolean;
}

const NO_AGE = 'Hastanın yaşı kayıtlı değil: yaş grubu olmadan değerlendirme kaydedilemez.';

interface Props<R extends FallRiskAssessment> {
  readonly patient: PatientDto;
  /** The scale kind the record is sent with and whose list a save returns to. */
  readonly scale: number;
  /** The assessment to change; none for a new one. */
  readonly record?: R;
  readonly config: FallRiskFormConfig<R>;
}

/**
 * A fall-risk assessment of either scale, new or changed: the evaluation type, one coded answer
 * per item and a note, sent whole for the server to score. The age group follows the patient's
 * age; a patient without one, or of an age the scale is not for, gets no form.
 */
export function FallRiskForm<R extends FallRiskAssessment>({ patient, scale, record, config }: Props<R>) {
  const [opening] = useState(() => openFallRiskForm(record, patient.yasi, config.ageGroup));

  useOnOpen(() => {
    if (opening.kind !== 'refused') return;
    if (config.refusal !== undefined) void Toast.show(Translate.text(config.refusal));
    NavigatorHelper.pop();
  });

  if (opening.kind === 'open') {
    return <OpenedForm patient={patient} scale={scale} opened={opening.record} note={opening.note} config={config} />;
  }
  return (
    <PatientSliverAppBar patient={patient} title={config.title} subtitle="Form" icon={config.icon}>
      {opening.kind === 'noAge' && <CustomErrorWidget message={NO_AGE} />}
    </PatientSliverAppBar>
  );
}

interface OpenedProps<R extends FallRiskAssessment> extends Omit<Props<R>, 'record'> {
  readonly opened: R;
  readonly note: string;
}

function OpenedForm<R extends FallRiskAssessment>({
  patient,
  scale,
  opened,
  note: openedNote,
  config,
}: OpenedProps<R>) {
  const tr = useTranslate();
  const noteId = useId();
  const radios = useId();
  const bloc = useBloc(() => new FallRiskFactorBloc());
  const [record, setRecord] = useState(opened);
  const [note, setNote] = useState(openedNote);
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const latch = useWriteLatch();
  // While a save is out the form leaves without asking: its success returns to the list.
  const requestLeave = useUnsavedChangesGuard((config.alwaysAsks || changed) && !saving);

  useBlocListener(bloc, (next) => {
    if (next instanceof AddOrUpdateFallRiskFactorsLoadedState) {
      void returnToFreshList(fallRiskScaleRoute(scale), { patient, scale });
    } else if (next instanceof BlocErrorState) {
      latch.release();
      setSaving(false);
      void Toast.show(next.errorMessage, { long: true, danger: true });
    }
  });

  const change = (next: R) => {
    setRecord(next);
    setChanged(true);
  };

  const save = () => {
    if (!latch.take()) return;
    setSaving(true);
    void bloc.add(
      new AddOrUpdateFallRiskFactorsEvent(recordToSend(record, note, patient, ServerDateTime.now()), scale),
    );
  };

  const types = config.evaluationTypes.map((code) => ({ key: code, value: tr(evaluationTypeKey(code) ?? '') }));
  const shownType = record.degerlendirmeTuru ?? config.evaluationUnset;
  return (
    <>
      <PatientSliverAppBar
        patient={patient}
        title={config.title}
        subtitle="Form"
        icon={config.icon}
        onBack={requestLeave}
      >
        <div className="vel-fall-form" onPointerDown={dropFocus}>
          <div className="vel-fall-field">
            <p className="vel-fall-heading">{tr('Değerlendirme türü')}</p>
            <CustomSelectWidget
              label={tr('Değerlendirme türü')}
              options={types}
              selectedIndex={indexOfKey(types, shownType)}
              hint={config.evaluationHint === undefined ? undefined : tr(config.evaluationHint)}
              onChanged={(code) => change({ ...record, degerlendirmeTuru: code })}
            />
          </div>
          {config.items.map((item) => (
            <fieldset key={item.key} className="vel-fall-item">
              <legend className="vel-fall-band">{tr(item.heading)}</legend>
              {item.options.map((option) => (
                <label key={option.code} className="vel-fall-option">
                  <input
                    type="radio"
                    name={`${radios}-${item.key}`}
                    checked={record[item.key] === option.code}
                    // The age group's options only show it: the controlled check stays where it is.
                    onChange={() => {
                      if (item.fixed !== true) change(withAnswer(record, item.key, option.code));
                    }}
                  />
                  <span>{optionText(option, tr)}</span>
                </label>
              ))}
            </fieldset>
          ))}
          <div className="vel-fall-field">
            <label htmlFor={noteId} className="vel-fall-heading">
              {tr('Hemşire Notu')}
            </label>
            <input
              id={noteId}
              className="vel-fall-input"
              type="text"
              value={note}
              placeholder={`${tr('Açıklama giriniz')}..`}
              onChange={(event) => {
                setNote(event.target.value);
                setChanged(true);
              }}
            />
          </div>
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={saving} onSave={save} />
    </>
  );
}
