import type { CSSProperties } from 'react';
import { UIColors } from './ui-colors';

/** Box styles shared by cards and framed rows. */
export const ContainerStyle = {
  /** White, square corners, a hairline app-blue border. */
  rectangleBlue: {
    backgroundColor: '#FFFFFF',
    border: `0.3px solid ${UIColors.midBlue}`,
    borderRadius: 0,
  },
} as const satisfies Record<string, CSSProperties>;
