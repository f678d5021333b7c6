import type { ReactNode } from 'react';
import { ContainerStyle } from './container-style';
import './widgets.css';

interface Props {
  readonly children: ReactNode;
}

/** A framed card; it reacts to nothing itself, its owner wraps it in a tap handler. */
export function StandardButton({ children }: Props) {
  return (
    <div className="vel-standard-button">
      <div className="vel-standard-button-box" style={ContainerStyle.rectangleBlue}>
        {children}
      </div>
    </div>
  );
}
