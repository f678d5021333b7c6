import { IonFooter } from '@ionic/react';
import { useState } from 'react';
import { useFinishWith } from '../../core/navigation/route';
import { defineScreen, type ScreenProps } from '../../core/navigation/route-screen';
import { useTranslate } from '../../core/translate/use-translate';
import { PatientSliverAppBar } from '../../patients';
import { PainFallRoute, type ForScaleType } from '../routes';
import { FaceScale } from './face-scale';
import { ItemScale } from './item-scale';
import { NumericScale } from './numeric-scale';
import { itemsOf, ScaleKind } from './pain-scales';
import '../../core/widgets/widgets.css';
import './pain-scale-type.css';

const PAIN_ICON = '/assets/patient-menu/agri_tanilama.svg';

interface ScaleProps {
  readonly kind: number;
  readonly onScore: (score: number) => void;
}

/** The view of a scale kind; nothing for a kind the page does not know. */
function ScaleView({ kind, onScore }: ScaleProps) {
  if (kind === ScaleKind.faces) return <FaceScale onScore={onScore} />;
  if (kind === ScaleKind.numeric) return <NumericScale onScore={onScore} />;
  const items = itemsOf(kind);
  return items === undefined ? null : <ItemScale items={items} onScore={onScore} />;
}

/**
 * Scores one pain scale from nothing chosen and hands the score to its opener on "Tamam", whether
 * or not every item was answered; left any other way it hands back nothing.
 */
function ScaleTypeFormView({ args: { patient, scaleType } }: ScreenProps<ForScaleType>) {
  const tr = useTranslate();
  const finish = useFinishWith(PainFallRoute.scaleType);
  const [pageScore, setPageScore] = useState(0);

  return (
    <>
      <PatientSliverAppBar patient={patient} title="Ağrı Tanılama" subtitle="Form" icon={PAIN_ICON}>
        <div className="vel-scale-page">
          <ScaleView kind={scaleType} onScore={setPageScore} />
        </div>
      </PatientSliverAppBar>
      <IonFooter>
        <button type="button" className="vel-entry-save" onClick={() => finish(pageScore)}>
          <span>{tr('Tamam')}</span>
        </button>
      </IonFooter>
    </>
  );
}

// The form opens the page again and again: Ionic shows its kept page element for each opening.
export const ScaleTypeFormPage = defineScreen(PainFallRoute.scaleType, ScaleTypeFormView, { page: true });
