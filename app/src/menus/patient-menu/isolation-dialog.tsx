/*
 * Draws the arrival warnings in an overlay with one button that closes it. The blocks come first
 * with their own fixed texts, then a line for each check that could not be made, translated here
 * because unchecked holds Turkish keys.
 */
import type { CSSProperties } from 'react';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { ArrivalWarnings } from './arrival-warnings.rules';
import type { IsolationBlock } from './isolation-blocks';
import './patient-menu.css';

function Block({ block }: { readonly block: IsolationBlock }) {
  // The cast is needed because CSSProperties does not list custom properties such as --vel-emblem.
  const emblem = { '--vel-emblem': `url("${block.emblem}")`, backgroundColor: block.tint } as CSSProperties;
  return (
    <section className="vel-isolation-block">
      <span className="vel-isolation-emblem" style={emblem} aria-hidden="true" />
      <h2>{block.heading}</h2>
      {block.lines.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </section>
  );
}

/** The isolation precautions of the latest isolation record, the fall-risk warning, and the checks that failed. */
export function showIsolationDialog({ blocks, unchecked }: ArrivalWarnings): Promise<undefined> {
  // Both lists may be empty: an isolation record without a type still opens the dialog, with just
  // the button. Headings serve as React keys, which works because isolationBlocks adds each block
  // at most once.
  return presentOverlay<never>(
    (close) => (
      <div className="vel-isolation">
        <div className="vel-overlay-scroll">
          {blocks.map((block) => (
            <Block key={block.heading} block={block} />
          ))}
          {unchecked.map((text) => (
            <p key={text} className="vel-isolation-unchecked" role="alert">
              {Translate.text(text)}
            </p>
          ))}
        </div>
        <div className="vel-isolation-actions">
          <button type="button" className="vel-text-button" onClick={() => close()}>
            Tamam
          </button>
        </div>
      </div>
    ),
    { label: Translate.text('İzolasyon ve Düşme Riski'), className: 'vel-menu-dialog' },
  );
}
