// The icon set's outline icons leave their stroke to its own component's style sheet; drawn as a
// mask, a plain element needs it written into the SVG.
const STYLES: ReadonlyArray<readonly [RegExp, string]> = [
  [/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='#000' stroke-width='32'"],
  [/class='ionicon-fill-none'/g, "fill='none'"],
  [/class='ionicon-stroke-width'/g, "stroke='#000' stroke-width='32'"],
];

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class that draws an icon, made once per icon as one style rule: a row then carries a short
 * class name, not the whole picture in its style attribute, which the browser would parse again
 * for every row drawn.
 */
/** The icon's SVG text with the styles it leaves to its component written in, in `colour`. */
function svgOf(icon: string, colour?: string): string {
  const svg = STYLES.reduce(
    (text, [pattern, attributes]) => text.replace(pattern, attributes),
    icon.replace(/^data:image\/svg\+xml;utf8,/, ''),
  );
  return colour === undefined
    ? svg
    : svg.replaceAll("'#000'", `'${colour}'`).replace(/<svg /, `<svg fill='${colour}' `);
}

function maskClass(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    const svg = svgOf(icon);
    const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    name = `vel-mask-${classes.size + 1}`;
    if (sheet === undefined) {
      const element = document.createElement('style');
      document.head.append(element);
      sheet = element.sheet ?? undefined;
    }
    sheet?.insertRule(`.${name}{-webkit-mask-image:${url};mask-image:${url}}`, sheet.cssRules.length);
    classes.set(icon, name);
  }
  return name;
}

interface Props {
  /** An SVG as a data address, as the icon set gives it. */
  readonly icon: string;
  readonly className?: string;
}

/** An icon drawn in the text's colour by one plain element, with no component of its own: cheap in long lists. */
export function RowIcon({ icon, className }: Props) {
  const drawn = `vel-mask-icon ${maskClass(icon)}`;
  return <span className={className === undefined ? drawn : `${drawn} ${className}`} aria-hidden="true" />;
}

const pictures = new Map<string, string>();

/**
 * An icon painted in one colour as a plain picture: in a long list whose rows each show several
 * icons, a decoded picture costs less to paint on every scrolled frame than a mask does.
 */
export function RowPicture({
  icon,
  colour,
  className,
}: {
  readonly icon: string;
  readonly colour: string;
  readonly className?: string;
}) {
  const key = `${colour} ${icon}`;
  let src = pictures.get(key);
  if (src === undefined) {
    src = `data:image/svg+xml,${encodeURIComponent(svgOf(icon, colour))}`;
    pictures.set(key, src);
  }
  return <img className={className} src={src} alt="" aria-hidden="true" decoding="async" />;
}
