import DOMPurify from 'dompurify';

// The report body is HTML written by the radiology service's report editor. Only text structure
// reaches the page: paragraphs, emphasis, lists and tables. Scripts, handlers, frames, objects,
// forms, links, images and every other resource are dropped, and inline styles keep only the
// properties that load nothing and place nothing outside the report's box.

const TAGS = [
  'p', 'br', 'div', 'span', 'hr', 'pre', 'blockquote', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]; // prettier-ignore

const ATTRIBUTES = [
  'style', 'align', 'valign', 'colspan', 'rowspan', 'span', 'width', 'height', 'border',
  'cellpadding', 'cellspacing', 'color', 'size', 'dir', 'lang', 'start', 'type', 'title',
]; // prettier-ignore

/** Style properties that change how text and tables look, never where they are or what is fetched. */
const STYLE_PROPERTY =
  /^(?:color|background-color|font-(?:weight|style|size|family|variant)|text-(?:align|decoration(?:-line|-style|-color)?|indent|transform)|vertical-align|white-space|line-height|letter-spacing|word-spacing|list-style-type|border(?:-(?:top|right|bottom|left))?(?:-(?:width|style|color))?|border-collapse|border-spacing|(?:padding|margin)(?:-(?:top|right|bottom|left))?|(?:min-|max-)?(?:width|height))$/;

/** A value with no function but a colour's: nothing to fetch, no variables, no escapes. */
function isPlainValue(value: string): boolean {
  const withoutColours = value.replace(/\b(?:rgba?|hsla?)\(/gi, '');
  return !/[(\\]/.test(withoutColours) && !/url|image|expression|javascript/i.test(value);
}

/** The declarations of an inline style that may stay, as the engine parsed them. */
function plainStyle(style: string): string {
  const probe = document.createElement('span');
  probe.style.cssText = style;
  const kept: string[] = [];
  for (const property of Array.from(probe.style)) {
    const value = probe.style.getPropertyValue(property);
    if (STYLE_PROPERTY.test(property) && isPlainValue(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const purifier = DOMPurify(window);
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const style = plainStyle(data.attrValue);
  if (style === '') data.keepAttr = false;
  else data.attrValue = style;
});

/** The report's findings as HTML that may be put into the page. */
export function sanitizeFindings(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
