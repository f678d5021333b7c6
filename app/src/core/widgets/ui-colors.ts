/** The app's own colours, for inline styles; widgets.css carries the same values as custom properties. */
export const UIColors = {
  /** The app blue. */
  midBlue: '#0062A1',
  /** The dark tone of strips, error texts and the floating button. */
  dark: '#15202B',
} as const;
