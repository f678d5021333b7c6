import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
const NO_ADMISSION = 'Hastanın yatış kaydı bulunamadı.';

/** What the form holds: the record as edited and the inputs' texts. */
interface Draft {
  readonly record: SafeSurgeryDto;
  readonly texts: ChecklistTexts;
}

/**
 * One line of a section. An answer draws again only when its own value changes, a text line only
 * when a text does: a tap on one switch redraws one row.
 */
const Row = memo(function Row({
  row,
  value,
  texts,
  onAnswer,
  onText,
}: {
  readonly row: ChecklistRow;
  /** The stored answer of an answer row. */
  readonly value: number | undefined;
  /** The inputs' texts, for a text or handover row only. */
  readonly texts: ChecklistTexts | undefined;
  readonly onAnswer: OnAnswer;
  readonly onText: OnText;
}) {
  const tr = useTranslate();
  switch (row.kind) {
    case 'yesNo':
      return <YesNoQuestion label={row.label} answerKey={row.key} value={value} onAnswer={onAnswer} />;
    case 'multi':
      return (
        <MultiChoiceQuestion
          label={row.label}
          answerKey={row.key}
          options={row.options}
          value={value}
          onAnswer={onAnswer}
        />
      );
    case 'text':
      return <ChecklistText label={row.label} textKey={row.key} text={texts?.[row.key] ?? ''} onText={onText} />;
    case 'antibiotic':
      return <AntibioticQuestion value={value} onAnswer={onAnswer} />;
    case 'safeTransfer':
      return <SafeTransferCheck label={row.label} value={value} onAnswer={onAnswer} />;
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
              text={texts?.[nurse.key] ?? ''}
              onText={onText}
            />
          ))}
        </Handover>
      );
  }
});

/** The answer a row shows, or undefined for a row of texts or none. */
function answerOf(row: ChecklistRow, record: SafeSurgeryDto): number | undefined {
  switch (row.kind) {
    case 'yesNo':
    case 'multi':
      return record[row.key];
    case 'antibiotic':
      return record.iiiProfilaktikAntibiyotik;
    case 'safeTransfer':
      return record.hastaGuvenliAlindi;
    case 'text':
    case 'handover':
    case 'subheading':
      return undefined;
  }
}

const showsTexts = (row: ChecklistRow): boolean => row.kind === 'text' || row.kind === 'handover';

/**
 * The four panels over the draft they edit. The form keeps the draft while it is shown, and hands
 * every edit up; the screen above it, with its title bar, is not drawn again for a tap.
 */
const ChecklistForm = memo(function ChecklistForm({
  initial,
  onEdited,
}: {
  readonly initial: Draft;
  readonly onEdited: (draft: Draft) => void;
}) {
  const tr = useTranslate();
  const [record, setRecord] = useState(initial.record);
  const [texts, setTexts] = useState(initial.texts);

  const onAnswer = useCallback<OnAnswer>((key: AnswerKey, value: number) => {
    setRecord((current) => ({ ...current, [key]: value }));
  }, []);
  const onText = useCallback<OnText>((key: TextKey, text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
  }, []);

  useEffect(() => {
    if (record !== initial.record || texts !== initial.texts) onEdited({ record, texts });
  }, [record, texts, initial, onEdited]);

  return (
    <div className="vel-surgery-form" onPointerDown={dropFocus}>
      {CHECKLIST_SECTIONS.map((section) => (
        <CustomExpandableWidget key={section.numeral} title={`${section.numeral}${tr(section.title)}`} arrow>
          <div className="vel-surgery-section">
            {section.rows.map((row, index) => (
              <Row
                key={index}
                row={row}
                value={answerOf(row, record)}
                texts={showsTexts(row) ? texts : undefined}
                onAnswer={onAnswer}
                onText={onText}
              />
            ))}
          </div>
        </CustomExpandableWidget>
      ))}
    </div>
  );
});

/**
 * The checklist of the admission in four panels, closed at first, saved whole with "Kaydet". Every
 * edit marks the form changed until a save succeeds: leaving asks first, and a failed save keeps
 * the record and every typed text for the next press. A success opens the checklist afresh.
 */
function Checklist({ patient, onKayitId }: { readonly patient: PatientDto; readonly onKayitId: number }) {
  const bloc = useBloc(() => new SafeSurgeryBloc());
  const state = useBlocState(bloc);
  // The draft as read, then as last edited or sent; undefined until the first read: "Kaydet" has
  // nothing to send before.
  const [opened, setOpened] = useState<Draft | undefined>(undefined);
  const draft = useRef<Draft | undefined>(undefined);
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
      const record = recordToEdit(next.list);
      draft.current = { record, texts: textsOf(record) };
      setOpened(draft.current);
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

  const onEdited = useCallback((edited: Draft) => {
    draft.current = edited;
    setChanged(true);
  }, []);

  const save = () => {
    const current = draft.current;
    if (current === undefined || !latch.take()) return;
    const record = checklistToSave(current.record, current.texts, onKayitId, ServerDateTime.now());
    // A failed save leaves the record as it was sent.
    draft.current = { ...current, record };
    void bloc.add(new UpdateSafeSurgeryEvent(record));
  };

  return (
    <>
      <PatientSliverAppBar patient={patient} title={TITLE} subtitle="" icon={SAFE_SURGERY_ICON} onBack={requestLeave}>
        {state instanceof GetSafeSurgerysLoadedState && opened !== undefined ? (
          <ChecklistForm initial={opened} onEdited={onEdited} />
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
