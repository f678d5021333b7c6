import type { CSSProperties } from 'react';

// The icon set's outline icons leave their stroke to its own component's style sheet; drawn as a
// mask, a plain element needs it written into the SVG.
const STYLES: ReadonlyArray<readonly [RegExp, string]> = [
  [/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='#000' stroke-width='32'"],
  [/class='ionicon-fill-none'/g, "fill='none'"],
  [/class='ionicon-stroke-width'/g, "stroke='#000' stroke-width='32'"],
];

const masks = new Map<string, CSSProperties>();

/** The mask style of an icon, made once per icon. */
function maskOf(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (style === undefined) {
    const svg = STYLES.reduce(
      (text, [pattern, attributes]) => text.replace(pattern, attributes),
      icon.replace(/^data:image\/svg\+xml;utf8,/, ''),
    );
    const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    style = { WebkitMaskImage: url, maskImage: url };
    masks.set(icon, style);
  }
  return style;
}

interface Props {
  /** An SVG as a data address, as the icon set gives it. */
  readonly icon: string;
  readonly className?: string;
}

/** An icon drawn in the text's colour by one plain element, with no component of its own: cheap in long lists. */
export function RowIcon({ icon, className }: Props) {
  return (
    <span
      className={className === undefined ? 'vel-mask-icon' : `vel-mask-icon ${className}`}
      style={maskOf(icon)}
      aria-hidden="true"
    />
  );
}
