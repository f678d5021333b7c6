/*
 * Fixes what `sanitizeFindings` leaves of a report's HTML by comparing the string it returns with
 * the expected one. Text markup, tables and lists come through unchanged, scripts, frames and
 * images disappear, and forms and links lose their tags but keep their words. Styles are judged
 * one declaration at a time. The last two tests stand apart because the HTML engine has a say in
 * the text that comes back.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeFindings } from './findings-html';

describe('the findings that reach the page', () => {
  it.each([
    ['plain text', 'Akciğerler normal.', 'Akciğerler normal.'],
    [
      'paragraphs and emphasis',
      '<p><b>Sonuç:</b> <i>normal</i> <u>sınırlarda</u> <strong>bulgu</strong> <em>yok</em></p>',
      '<p><b>Sonuç:</b> <i>normal</i> <u>sınırlarda</u> <strong>bulgu</strong> <em>yok</em></p>',
    ],
    [
      'a table with its cells spanning',
      '<table border="1"><thead><tr><th colspan="2">Ölçüm</th></tr></thead><tbody><tr><td>Sol</td><td rowspan="1">12 mm</td></tr></tbody></table>',
      '<table border="1"><thead><tr><th colspan="2">Ölçüm</th></tr></thead><tbody><tr><td>Sol</td><td rowspan="1">12 mm</td></tr></tbody></table>',
    ],
    ['lists', '<ol><li>Bir</li></ol><ul><li>İki</li></ul>', '<ol><li>Bir</li></ol><ul><li>İki</li></ul>'],
    ['a script, with its text', '<p>Normal</p><script>alert(1)</script>', '<p>Normal</p>'],
    ['an inline handler', '<p onclick="alert(1)" onmouseover="x()">Normal</p>', '<p>Normal</p>'],
    [
      'an image from another host',
      '<p>Bkz.<img src="https://cdn.example.org/x.png" onerror="alert(1)"></p>',
      '<p>Bkz.</p>',
    ],
    ['an image in the page’s own data', '<img src="data:image/png;base64,iVBORw0KGgo=">Sonuç', 'Sonuç'],
    ['a frame', '<iframe src="https://example.org/"></iframe>Sonuç', 'Sonuç'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">Sonuç', 'Sonuç'],
    [
      'a form, keeping its words',
      '<form action="https://example.org/"><input name="q" value="x"><button>Gönder</button></form>',
      'Gönder',
    ],
    ['a link, keeping its words', '<a href="javascript:alert(1)">rapor</a>', 'rapor'],
    [
      'a style sheet',
      '<style>@import url(https://example.org/x.css); p{color:red}</style><p>Normal</p>',
      '<p>Normal</p>',
    ],
    [
      'a linked sheet and a base address',
      '<link rel="stylesheet" href="https://example.org/x.css"><base href="https://example.org/">Sonuç',
      'Sonuç',
    ],
    [
      'an SVG with a script',
      '<svg><script>alert(1)</script><image href="https://example.org/x.png"/></svg>Sonuç',
      'Sonuç',
    ],
    [
      'ids, classes and data attributes',
      '<p id="x" class="vel-page" data-x="1" aria-hidden="true">Normal</p>',
      '<p>Normal</p>',
    ],
    [
      'a style that only colours and aligns',
      '<p style="color: rgb(200, 0, 0); text-align: center; font-weight: bold">Kritik</p>',
      '<p style="color: rgb(200, 0, 0); text-align: center; font-weight: bold">Kritik</p>',
    ],
    [
      'a style that leaves the report’s box',
      '<div style="position: fixed; top: 0; z-index: 9">Normal</div>',
      '<div>Normal</div>',
    ],
    [
      'a style hiding a fetch behind an escape',
      '<p style="color: red; list-style-image: u\\72l(https://example.org/x)">A</p>',
      '<p style="color: red">A</p>',
    ],
  ])('keep %s as it should', (_case, html, shown) => {
    // The whole string is compared, so spacing and the closing semicolon of a style matter too:
    // what is left reads `color: red`, and a `div` that loses all its declarations loses the
    // `style` attribute as well. In the escape case CSS reads `\72` as the letter r, which makes
    // the value a `url(...)`; a search of the raw text for `url(` would not find it.
    expect(sanitizeFindings(html)).toBe(shown);
  });

  it('drops a fetch behind a shorthand, whatever the engine expands it to', () => {
    // `background` is a shorthand that a style parser splits into parts such as `background-image`
    // and `background-repeat`, and engines differ in what they write back.
    const html = sanitizeFindings('<p style="background: url(https://example.org/t.png) no-repeat">Normal</p>');
    // No exact result is named, then; what counts is that the address, `url` and any property with
    // `image` in its name are gone.
    expect(html).not.toMatch(/url|example\.org|image/);
    // A style with the remaining parts may stay or the attribute may go entirely, but the
    // paragraph and its text must survive either way.
    expect(html).toMatch(/^<p( style="[^"]*")?>Normal<\/p>$/);
  });

  it('keeps a table cell’s colour when its background image goes', () => {
    // One declaration goes and its neighbour stays, so a marked value such as a red 12 keeps its
    // colour in the table.
    const html = sanitizeFindings(
      '<table><tr><td style="color: red; background-image: url(x.png)">12</td></tr></table>',
    );
    // The `tbody` is not in the input: an HTML parser adds it around rows placed directly in a
    // table, so it has to be in the expected text.
    expect(html).toBe('<table><tbody><tr><td style="color: red">12</td></tr></tbody></table>');
  });
});
