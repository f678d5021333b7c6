import type { ReactNode } from 'react';
import './timeline.css';

interface Props {
  /** The entry's time, as shown on the left of the line. */
  readonly time: string;
  /** The card on the right of the line. */
  readonly children: ReactNode;
}

/**
 * One entry of a vertical timeline: its time on the left, a round marker on the line, a card on
 * the right. Entries drawn one under another join their line segments into one line.
 */
export function TimelineEntry({ time, children }: Props) {
  return (
    <div className="vel-timeline-entry">
      <time className="vel-timeline-time">{time}</time>
      <span className="vel-timeline-marker" aria-hidden="true" />
      <div className="vel-timeline-card">{children}</div>
    </div>
  );
}
