/*
 * Draws the Glasgow assessment form and runs its save as two requests in a row: a press checks the
 * answers and sends them for calculation, and the listener on the same bloc turns the result into
 * a score record. A new record is posted through that bloc, while a changed one goes through the
 * scoring bloc, whose own listener ends that path. The press and both listeners share the latch
 * and the busy flag. A failure frees both and keeps the answers; a success leaves them held while
 * the navigation takes over.
 */
import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../core/bloc/use-bloc';
import { useWriteLatch } from '../../core/flow/write-latch';
import { reloadFreshList, returnToFreshList } from '../../core/navigation/fresh-list';
import type { ScreenRoute } from '../../core/navigation/route';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { Toast } from '../../core/toast/toast';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import {
  CustomSelectWidget,
  indexOfKey,
  selectOptionsOf,
  type SelectOption,
} from '../../core/widgets/custom-select-widget';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientTransfer } from '../../discharge';
import { PatientSliverAppBar } from '../../patients';
import {
  blueText,
  Glasko,
  ScoresRoute,
  ScoringBloc,
  UpdateAllScoreEvent,
  UpdateApacheScoreErrorState,
  UpdateApacheScoreLoadedState,
  type GksCalcDto,
  type ScoringState,
} from '../../scores';
import { IcuBloc } from '../bloc/icu.bloc';
import * as E from '../bloc/icu-feature.events';
import * as S from '../bloc/icu-feature.states';
import type { IcuState } from '../bloc/icu.states';
import {
  glasgowRequest,
  glasgowScore,
  isGlasgowScore,
  openedGlasgow,
  PEDIATRIC,
  withScale,
  type GlasgowAnswers,
} from './glasgow-form.rules';
import { ScoreType } from './score-card.rules';
import './glasgow-form.css';

/**
 * Taken from the route itself, so the form's arguments follow the route's definition.
 */
type Args = ScreenProps<typeof ScoresRoute.glasgowForm extends ScreenRoute<infer A> ? A : never>;

const DONE = 'İşlem Başarılı';

function Choice({
  label,
  options,
  chosen,
  onChosen,
}: {
  readonly label: string;
  readonly options: readonly SelectOption[];
  /**
   * An option's key, not its position in the list; undefined while unanswered.
   */
  readonly chosen: number | undefined;
  readonly onChosen: (value: number) => void;
}) {
  const tr = useTranslate();
  return (
    <div className="vel-gks-field">
      <div aria-hidden="true">{blueText(label)}</div>
      <CustomSelectWidget
        label={tr(label)}
        hint={`${tr('Seçiniz')} :`}
        options={options}
        selectedIndex={indexOfKey(options, chosen)}
        onChanged={onChosen}
      />
    </div>
  );
}

/**
 * One Glasgow coma scale assessment, new or in place of a saved one. The service scores the answers
 * and the score is stored at once; the button waits from the press until the save's answer, so one
 * press gives one calculation and one stored score.
 */
function GlasgowForm({ args: { patient, record } }: Args) {
  const tr = useTranslate();
  const icu = useBloc(() => new IcuBloc());
  const scoring = useBloc(() => new ScoringBloc());
  // Read once, so a later render can't put the saved answers back over the user's changes.
  const [opened] = useState(() => openedGlasgow(record?.inData, record !== undefined));
  const [answers, setAnswers] = useState<GlasgowAnswers>(opened.answers);
  const [busy, setBusy] = useState(false);
  // The request whose result is awaited. The record is built from it rather than from `answers`,
  // so a choice changed during the calculation can't end up stored beside a score it didn't
  // produce.
  const sent = useRef<GksCalcDto>(undefined);
  const latch = useWriteLatch();
  // Decides the save path and the screen shown afterwards: undefined posts a new score, an id
  // updates that one.
  const edit = record?.id;
  // Built once: a drop-down takes its choice's position when it is first drawn.
  const [lists] = useState(() => ({
    yokVar: selectOptionsOf(PatientTransfer.yokVar()),
    scale: selectOptionsOf(Glasko.isAdult()),
    eye: selectOptionsOf(Glasko.eyeOpening()),
    verbalAdult: selectOptionsOf(Glasko.verbalResponseAdult()),
    verbalPediatric: selectOptionsOf(Glasko.verbalResponsePediatric()),
    motorAdult: selectOptionsOf(Glasko.engineAnswerAdult()),
    motorPediatric: selectOptionsOf(Glasko.engineAnswerPediatric()),
  }));

  // The latch and `busy` must be freed together: the first lets `press` through again, the second
  // gives the button back. A retry starts over from the calculation.
  const failed = (message: string) => {
    latch.release();
    setBusy(false);
    void Toast.show(message, { long: true, danger: true });
  };

  /** A save whose answer was lost may still have been stored: the list beneath shows whether it was. */
  const saveFailed = (message: string) => {
    failed(message);
    if (edit === undefined) reloadFreshList(ScoresRoute.gksList, { patient });
    else reloadFreshList(ScoresRoute.scores, { patient, scoreType: ScoreType.glasgow });
  };

  const press = () => {
    // The latch is asked, not `busy`, because a second tap before the next render would still see
    // the old state value.
    if (latch.busy) return;
    // Option values go out one point higher: an eye answer of 3 is sent as `eyeRespone` 4.
    const built = glasgowRequest(answers);
    if ('missing' in built) {
      void Toast.show(Translate.text(built.missing), { danger: true });
      return;
    }
    // Taken only once the answers are complete: the return above releases nothing, so a latch
    // taken earlier would block every later press.
    if (!latch.take()) return;
    sent.current = built.request;
    setBusy(true);
    void icu.add(new E.PostGksCalcEvent(built.request));
  };

  useBlocListener(icu, (state: IcuState) => {
    if (state instanceof S.PostGksCalcLoadedState && sent.current !== undefined) {
      const result = state.gksOutDto;
      // A missing or 0 score is never stored. Nothing has been sent for saving yet, so plain
      // `failed` is enough and no list needs reloading.
      if (!isGlasgowScore(result)) {
        failed(result.warnings.length > 0 ? result.warnings.join('\n') : Translate.text('Skor hesaplanamadı'));
        return;
      }
      const score = glasgowScore(patient, sent.current, result);
      // The latch stays held across this second request; only its answer settles the press.
      if (edit === undefined) void icu.add(new E.PostGlaskowScaleEvent(score));
      else void scoring.add(new UpdateAllScoreEvent(score, edit));
    } else if (state instanceof S.PostGksCalcErrorState) {
      failed(state.errorMessage);
    } else if (state instanceof S.PostGlaskowScaleErrorState) {
      saveFailed(state.errorMessage);
    } else if (state instanceof S.PostGlaskowScaleLoadedState) {
      // No release here: the button stays disabled while the screen is being left, so another
      // press can't store the score twice.
      void Toast.show(DONE, { success: true });
      // The form and the screen it came from give way to the Glasgow list, which shows the new score.
      void returnToFreshList(ScoresRoute.gksList, { patient });
    }
  });
  // The form adds nothing but the Glasgow update to this bloc, so its Apache-named states are that
  // update's answer.
  useBlocListener(scoring, (state: ScoringState) => {
    if (state instanceof UpdateApacheScoreLoadedState) {
      void Toast.show(DONE, { success: true });
      void returnToFreshList(ScoresRoute.scores, { patient, scoreType: ScoreType.glasgow });
    } else if (state instanceof UpdateApacheScoreErrorState) saveFailed(state.errorMessage);
  });

  const pediatric = answers.scale === PEDIATRIC;
  // Builds on the latest answers, so two choices made before a redraw are both kept. The scale
  // goes through `withScale` instead, since it must also clear two answers.
  const set = (key: keyof GlasgowAnswers) => (value: number) => setAnswers((now) => ({ ...now, [key]: value }));

  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Skorlama"
        subtitle="Glaskow Coma Form"
        icon="/assets/patient-menu/SkorlamalarMenu.svg"
      >
        <div className="vel-gks-form">
          {opened.unreadable && <p role="alert">{tr('Kayıtlı skorun girdileri okunamadı')}</p>}
          <Choice
            label="Hayati Bulgu var mı"
            options={lists.yokVar}
            chosen={answers.lifeDanger}
            onChosen={set('lifeDanger')}
          />
          <Choice
            label="Glaskow Skala"
            options={lists.scale}
            chosen={answers.scale}
            onChosen={(scale) => setAnswers((now) => withScale(now, scale))}
          />
          <Choice label="Göz Açma" options={lists.eye} chosen={answers.eye} onChosen={set('eye')} />
          {answers.scale !== undefined && (
            // Drawn anew with each scale: its lists, and the cleared answers, are another scale's.
            <div key={answers.scale}>
              <Choice
                label="Sözel Cevap"
                options={pediatric ? lists.verbalPediatric : lists.verbalAdult}
                chosen={answers.verbal}
                onChosen={set('verbal')}
              />
              <Choice
                label="Motor Cevap"
                options={pediatric ? lists.motorPediatric : lists.motorAdult}
                chosen={answers.motor}
                onChosen={set('motor')}
              />
            </div>
          )}
        </div>
      </PatientSliverAppBar>
      <SaveFooter saving={busy} onSave={press} />
    </IonPage>
  );
}

export const GlasgowFormPage = defineScreen(ScoresRoute.glasgowForm, GlasgowForm);
