import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTranslate } from '../../core/translate/use-translate';
import { faceScore, FACES, LAST_FACE, stepFace } from './pain-scales';

interface Props {
  /** The score of the face shown, after each step. */
  readonly onScore: (score: number) => void;
}

/** The faces scale: one face at a time, stepped with two arrows, from the first face. */
export function FaceScale({ onScore }: Props) {
  const tr = useTranslate();
  const heading = useId();
  const [index, setIndex] = useState(0);
  const shown = FACES[index];

  const step = (by: number) => {
    const next = stepFace(index, by);
    if (next === index) return;
    setIndex(next);
    onScore(faceScore(next));
  };
  // An arrow that cannot move stays focusable and is announced as unavailable.
  const arrow = (by: number, label: string, icon: string, blocked: boolean) => (
    <button
      type="button"
      className="vel-scale-arrow"
      aria-label={tr(label)}
      aria-disabled={blocked}
      onClick={() => step(by)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );

  return (
    <section className="vel-scale-block vel-face-scale" aria-labelledby={heading}>
      <h2 id={heading} className="vel-scale-band">
        Yüz Skalası (Wongbaker)
      </h2>
      <div className="vel-face-row">
        {arrow(-1, 'Önceki yüz', chevronBack, index === 0)}
        <img className="vel-face-picture" src={shown?.image} alt={shown?.title ?? ''} />
        {arrow(1, 'Sonraki yüz', chevronForward, index === LAST_FACE)}
      </div>
      <p className="vel-face-title" aria-live="polite">
        {shown?.title}
      </p>
    </section>
  );
}
