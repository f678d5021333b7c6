import { IonPage, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { dropFocus } from '../../core/widgets/drop-focus';
import { SaveFooter } from '../../core/widgets/save-footer';
import { PatientSliverAppBar, type PatientDto } from '../../patients';
import type { useScoreForm } from './use-score-form';
import '../../core/widgets/widgets.css';
import './score-form.css';

/** The score forms' icon in the patient card. */
export const SCORE_FORM_ICON = '/assets/patient-menu/SkorlamalarMenu.svg';

/** What the frame draws and sends of the form's state. */
type FrameControl = Pick<
  ReturnType<typeof useScoreForm>,
  'vitals' | 'retryVitals' | 'calculated' | 'busy' | 'press' | 'requestLeave'
>;

interface Props {
  readonly patient: PatientDto;
  /** The form's caption under "Skorlama" ("Apache Form"). */
  readonly caption: string;
  /** A computed score stands for the inputs (`calculated`): the button saves it ("Kaydet") instead of calculating ("Hesapla"). */
  readonly form: FrameControl;
  /** The edited score's saved inputs did not read: the form opened empty, and says so above its fields. */
  readonly unreadable: boolean;
  /** The form's fields. */
  readonly children: ReactNode;
}

/**
 * The page of a calculated score form: the patient's title bar, the fields (a spinner in their place
 * while the latest values load; a failed load says so above them, with a new try), and the bottom
 * button, which waits while a calculation or a save is under way.
 */
export function ScoreFormFrame({
  patient,
  caption,
  form: { vitals, retryVitals, calculated, busy, press, requestLeave },
  unreadable,
  children,
}: Props) {
  const tr = useTranslate();
  return (
    <IonPage>
      <PatientSliverAppBar
        patient={patient}
        title="Skorlama"
        subtitle={caption}
        icon={SCORE_FORM_ICON}
        onBack={requestLeave}
      >
        {vitals.kind === 'loading' ? (
          <div className="vel-score-loading">
            <IonSpinner name="circular" role="progressbar" aria-label={tr('Yükleniyor')} />
          </div>
        ) : (
          <div className="vel-score-form" onPointerDown={dropFocus}>
            {vitals.kind === 'failed' && (
              <div className="vel-score-vitals-failed" role="alert">
                <span>{`${tr('Son vital bulgular alınamadı')}: ${vitals.message}`}</span>
                <button type="button" onClick={retryVitals}>
                  {tr('Tekrar Dene')}
                </button>
              </div>
            )}
            {unreadable && <p role="alert">{tr('Kayıtlı skorun girdileri okunamadı')}</p>}
            {children}
          </div>
        )}
      </PatientSliverAppBar>
      <SaveFooter saving={busy} onSave={press} label={calculated ? 'Kaydet' : 'Hesapla'} />
    </IonPage>
  );
}
