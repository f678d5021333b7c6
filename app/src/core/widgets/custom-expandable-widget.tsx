import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import './widgets.css';

interface Props {
  readonly title: string;
  /** Any CSS colour; black when absent. */
  readonly titleColor?: string;
  /** Any CSS colour; white when absent. */
  readonly headerColor?: string;
  /** An arrow at the header's right end, turning as the section opens; none when absent. */
  readonly arrow?: boolean;
  /** The section's body. */
  readonly children: ReactNode;
  /** The body is drawn at the first opening, not before (a long catalogue of sections); it then stays. */
  readonly lazy?: boolean;
}

/**
 * A titled section that starts collapsed; tapping the header opens or closes it in 300 ms.
 * The body stays mounted while collapsed, so what the user entered in it survives.
 */
export function CustomExpandableWidget({
  title,
  titleColor = 'black',
  headerColor = 'white',
  arrow = false,
  children,
  lazy = false,
}: Props) {
  const [expanded, setExpanded] = useState(false);
  const [opened, setOpened] = useState(!lazy);
  if (expanded && !opened) setOpened(true);
  const id = useId();
  // A CSS transition reverses from where it is when the flag flips back mid-way.
  const _toggleExpansion = () => setExpanded((open) => !open);
  return (
    <div>
      <button
        type="button"
        id={`${id}-header`}
        className={arrow ? 'vel-expandable-header vel-expandable-arrowed' : 'vel-expandable-header'}
        style={{ backgroundColor: headerColor, color: titleColor }}
        aria-expanded={expanded}
        aria-controls={`${id}-body`}
        onClick={_toggleExpansion}
      >
        <span className="vel-expandable-title">{title}</span>
        {arrow && <IonIcon className="vel-expandable-arrow" icon={chevronDown} aria-hidden="true" />}
      </button>
      <div
        id={`${id}-body`}
        role="region"
        aria-labelledby={`${id}-header`}
        aria-hidden={!expanded}
        inert={!expanded}
        className={expanded ? 'vel-expandable-body vel-expanded' : 'vel-expandable-body'}
      >
        <div className="vel-expandable-clip">
          <div className="vel-expandable-content">{opened ? children : null}</div>
        </div>
      </div>
    </div>
  );
}
