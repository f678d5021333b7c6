/*
 * Draws the fixed problem list as a group of check boxes and holds no state of its own. The tick
 * and the answer of an item are read from `problems` by definition id, and a tap goes back to the
 * parent through the two callbacks with that id added. The screen changes once the parent passes
 * in a new list.
 */
import { useTranslate } from '../../core/translate/use-translate';
import type { TanilamaSorunlar } from './diagnostic.records';
import { BuildCheckBox } from './fields/build-check-box';
import { SectionHeader } from './section-header';
import { PROBLEM_ITEMS, problemView } from './problem-items.rules';

interface Props {
  readonly problems: readonly TanilamaSorunlar[];
  readonly onTicked: (sorunTanimId: number, ticked: boolean) => void;
  readonly onAnswered: (sorunTanimId: number, deger: number) => void;
}

/** The patient's current and possible problems, each ticked and answered. */
export function ProblemsTab({ problems, onTicked, onAnswered }: Props) {
  const tr = useTranslate();
  return (
    <div className="vel-diag-page">
      <SectionHeader title="Hastanın Mevcut ve Olası Sorunları" />
      <div className="vel-diag-problems" role="group" aria-label={tr('Hastanın Mevcut ve Olası Sorunları')}>
        {PROBLEM_ITEMS.map(([label, id]) => {
          // A problem without an entry reads as unticked with no choice, so an empty list still
          // draws all seventeen boxes.
          const { ticked, choice } = problemView(problems, id);
          return (
            <BuildCheckBox
              key={id}
              label={label}
              ticked={ticked}
              choice={choice}
              onTicked={(next) => onTicked(id, next)}
              onChose={(value) => onAnswered(id, value)}
            />
          );
        })}
      </div>
    </div>
  );
}
