import type { CSSProperties } from 'react';
import { Translate } from '../../core/translate/translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import { isolationBlocks, type IsolationBlock } from './isolation-blocks';
import './patient-menu.css';

function Block({ block }: { readonly block: IsolationBlock }) {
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

/** The isolation precautions of the latest isolation record, and the fall-risk warning. */
export function showIsolationDialog(isolationTypes: readonly number[], score: number | undefined): Promise<undefined> {
  const blocks = isolationBlocks(isolationTypes, score);
  return presentOverlay<never>(
    (close) => (
      <div className="vel-isolation">
        <div className="vel-overlay-scroll">
          {blocks.map((block) => (
            <Block key={block.heading} block={block} />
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
