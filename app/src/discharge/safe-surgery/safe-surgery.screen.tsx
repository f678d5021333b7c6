import { useCallback, useEffect, useState } from 'react';
import { BlocHelper } from '../../core/bloc/bloc-helper';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/use-bloc';
import { ServerDateTime } from '../../core/datetime/server-date-time';
import { useWriteLatch } from '../../core/flow/write-latch';
import { replaceWithFreshCopy } from '../../core/navigation/fresh-list';
import { defineScreen, useOnOpen, type ScreenProps } from '../../core/navigation/route-screen';
import { useUnsavedChangesGuard } from '../../core/navigation/use-unsaved-changes-guard';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { CustomErrorWidget } from '../../core/widgets/custom-error-widget';
import { CustomExpandableWidget } from '../../core/widgets/custom-expandable-widget';
import { dropFocus } from '../../core/widgets/drop-focus';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import { DischargeRoute, type ForPatient } from '../routes';
import {
  AntibioticQuestion,
  ChecklistText,
  Handover,
  MultiChoiceQuestion,
  SafeTransferCheck,
  YesNoQuestion,
  type AnswerKey,
  type OnAnswer,
  type OnText,
} from './safe-surgery-fields';
import { SafeSurgeryBloc } from './safe-surgery.bloc';
import { GetSafeSurgerysEvent, UpdateSafeSurgeryEvent } from './safe-surgery.events';
import type { SafeSurgeryDto } from './safe-surgery.records';
import {
  CHECKLIST_SECTIONS,
  checklistToSave,
  recordToEdit,
  textsOf,
  type ChecklistRow,
  type ChecklistTexts,
  type TextKey,
} from './safe-surgery.rules';
import {
  GetSafeSurgerysLoadedState,
  UpdateSafeSurgerysErrorState,
  UpdateSafeSurgerysInitialState,
  UpdateSafeSurgerysLoadedState,
} from './safe-surgery.states';
import '../../core/widgets/widgets.css';
import './safe-surgery.css';

/** The picture of the screen's title bar, the menu tile's. */
export const SAFE_SURGERY_ICON = '/assets/patient-menu/GuvenliCerrahi.svg';
const TITLE = 'Güvenli Cerrahi';
/** Shown for a patient without an admission id: nothing can be read or stored. */
export const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı.';

/** One line of a section, drawn from the record and the inputs' texts. */
function Row({
  row,
  record,
  texts,
  onAnswer,
  onText,
}: {
  readonly row: ChecklistRow;
  readonly record: SafeSurgeryDto;
  readonly texts: ChecklistTexts;
  readonly onAnswer: OnAnswer;
  readonly onText: OnText;
}) {
  const tr = useTranslate();
  switch (row.kind) {
    case 'yesNo':
      return <YesNoQuestion label={row.label} answerKey={row.key} value={record[row.key]} onAnswer={onAnswer} />;
    case 'multi':
      return (
        <MultiChoiceQuestion
          label={row.label}
          answerKey={row.key}
          options={row.options}
          value={record[row.key]}
          onAnswer={onAnswer}
        />
      );
    case 'text':
      return <ChecklistText label={row.label} textKey={row.key} text={texts[row.key]} onText={onText} />;
    case 'antibiotic':
      return <AntibioticQuestion value={record.iiiProfilaktikAntibiyotik} onAnswer={onAnswer} />;
    case 'safeTransfer':
      return <SafeTransferCheck label={row.label} value={record.hastaGuvenliAlindi} onAnswer={onAnswer} />;
    case 'subheading':
      return <h2 className="vel-surgery-subheading">{tr(row.label)}</h2>;
    case 'handover':
      return (
        <Handover label={row.label}>
          {row.nurses.map((nurse) => (
            <ChecklistText
              key={nurse.key}
              label={nurse.label}
              textKey={nurse.key}
              text={texts[nurse.key]}
              onText={onText}
            />
          ))}
        </Handover>
      );
  }
}

/**
 * The checklist of the admission in four panels, closed at first, saved whole with "Kaydet". Every
 * edit marks the form changed until a save succeeds: leaving asks first, and a failed save keeps
 * the record and every typed text for the next press. A success opens the checklist afresh.
 */
function Checklist({ patient, onKayitId }: { readonly patient: PatientDto; readonly onKayitId: number }) {
  const tr = useTranslate();
  const bloc = useBloc(() => new SafeSurgeryBloc());
  const state = useBlocState(bloc);
  // Undefined until the first read has arrived: "Kaydet" has nothing to send before.
  const [record, setRecord] = useState<SafeSurgeryDto | undefined>(undefined);
  const [texts, setTexts] = useState<ChecklistTexts>(() => textsOf({}));
  const [changed, setChanged] = useState(false);
  const [stored, setStored] = useState(false);
  const latch = useWriteLatch();
  const requestLeave = useUnsavedChangesGuard(changed);

  useOnOpen(() => {
    void bloc.add(new GetSafeSurgerysEvent(onKayitId));
    setChanged(false);
  });

  useBlocListener(bloc, (next) => {
    if (next instanceof GetSafeSurgerysLoadedState) {
      const read = recordToEdit(next.list);
      setRecord(read);
      setTexts(textsOf(read));
    } else if (next instanceof UpdateSafeSurgerysLoadedState) {
      // The latch stays held: this screen gives way to a fresh copy.
      setChanged(false);
      setStored(true);
      void Toast.show(Translate.text('Başarılı'));
    } else if (next instanceof UpdateSafeSurgerysErrorState) {
      latch.release();
    }
  });

  // Once the cleared flag has reached the leave guard, the step back must not ask.
  useEffect(() => {
    if (stored && !changed) void replaceWithFreshCopy(DischargeRoute.safeSurgery, { patient });
  }, [stored, changed, patient]);

  const onAnswer = useCallback<OnAnswer>((key: AnswerKey, value: number) => {
    setRecord((current) => current && { ...current, [key]: value });
    setChanged(true);
  }, []);
  const onText = useCallback<OnText>((key: TextKey, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
    setChanged(true);
  }, []);

  const save = () => {
    if (record === undefined || !latch.take()) return;
    const sent = checklistToSave(record, texts, onKayitId, ServerDateTime.now());
    // A failed save leaves the record as it was sent.
    setRecord(sent);
    void bloc.add(new UpdateSafeSurgeryEvent(sent));
  };

  return (
    <>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={SAFE_SURGERY_ICON} onBack={requestLeave}>
        {state instanceof GetSafeSurgerysLoadedState && record !== undefined ? (
          <div className="vel-surgery-form" onPointerDown={dropFocus}>
            {CHECKLIST_SECTIONS.map((section) => (
              <CustomExpandableWidget key={section.numeral} title={`${section.numeral}${tr(section.title)}`} arrow>
                <div className="vel-surgery-section">
                  {section.rows.map((row, index) => (
                    <Row key={index} row={row} record={record} texts={texts} onAnswer={onAnswer} onText={onText} />
                  ))}
                </div>
              </CustomExpandableWidget>
            ))}
          </div>
        ) : (
          BlocHelper.stateHelper(state)
        )}
      </PatientSliverAppBar>
      <SaveFooter saving={state instanceof UpdateSafeSurgerysInitialState || stored} onSave={save} />
    </>
  );
}

/** The safe-surgery checklist of the patient's admission; without an admission id, only a message. */
function SafeSurgeryView({ args: { patient } }: ScreenProps<ForPatient>) {
  const { onKayitId } = patient;
  if (onKayitId === undefined) {
    return (
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={SAFE_SURGERY_ICON}>
        <CustomErrorWidget message={NO_ADMISSION} />
      </PatientSliverAppBar>
    );
  }
  return <Checklist patient={patient} onKayitId={onKayitId} />;
}

export const SafeSurgeryScreen = defineScreen(DischargeRoute.safeSurgery, SafeSurgeryView, { page: true });
