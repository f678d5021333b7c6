/*
 * Runs the overflow finder inside small hand-built pages and compares its findings with exact
 * expected lists. A table of HTML fragments, each placed in one shown screen, covers boxes, texts
 * and sideways-scrolling strips; a separate page covers dialogs. The expected overshoots are
 * worked out from the 360-point viewport, so changing that width changes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { findOverflows, type WidthFinding } from '../support/checks';

// The shared check that nothing reaches past the screen's right edge, on small pages built to
// show each case (the suite's width: 360 points).

// The widths below are the suite's phone width, whatever the suite is set to.
test.use({ viewport: { width: 360, height: 800 } });

/** The finder's findings on a page whose shown screen holds `body`. */
async function findingsOn(page: Page, body: string): Promise<WidthFinding[]> {
  // The hint's negative margin cancels its own 24px width, and sticky positioning keeps it at the
  // strip's visible right edge.
  await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
    <style>
      body { margin: 0; overflow: hidden; font: 16px sans-serif; }
      .ion-page { position: absolute; inset: 0; overflow: hidden; }
      .ion-page-hidden { display: none; }
      .strip { display: flex; gap: 8px; overflow-x: auto; }
      .strip > div { flex: 0 0 150px; height: 40px; }
      .hinted::after { content: '›'; position: sticky; right: 0; flex: 0 0 24px; margin-left: -24px; }
    </style>
    <ion-router-outlet><div class="ion-page">${body}</div></ion-router-outlet>`);
  // Playwright sends the function's source to the browser, so the finder can't rely on imports or
  // variables of its module.
  return page.evaluate(findOverflows);
}

test.describe('the check that nothing is past the right edge', () => {
  // Each row is a test name, a fragment and its findings. Widths past 360: the wide box 400 - 360
  // = 40; the switch 360 + 2 × 16 of padding = 392, so 32; the strip 6 × 150 + 5 gaps of 8 = 940,
  // so 580. Two tiles take 308 and fit. The nowrap text's overshoot depends on the font, so that
  // row leaves the amount open.
  for (const [outcome, body, findings] of [
    [
      'names a box wider than the screen, by how much, and not its children',
      '<div class="wide" style="width: 400px"><p>inside</p></div>',
      [{ element: '<div.wide> "inside"', by: 40, kind: 'box' }],
    ],
    [
      'names a full-width switch whose padding pushes it past the edge',
      '<div class="switch" style="width: 100%; padding: 0 16px">on</div>',
      [{ element: '<div.switch> "on"', by: 32, kind: 'box' }],
    ],
    [
      'names a text that may not wrap and runs past the edge',
      `<p class="line" style="white-space: nowrap">${'ENOKSAPARİN SODYUM '.repeat(4)}</p>`,
      [expect.objectContaining({ element: expect.stringMatching(/^<p\.line>/), kind: 'text' })],
    ],
    [
      'passes a text cut with an ellipsis inside its box',
      `<p style="white-space: nowrap; overflow: hidden; text-overflow: ellipsis; padding: 0 15px">${'ENOKSAPARİN '.repeat(8)}</p>`,
      [],
    ],
    [
      'passes what a narrower box clips inside the screen',
      '<div style="width: 300px; overflow: hidden"><div style="width: 500px">clipped</div></div>',
      [],
    ],
    [
      'names a strip that scrolls sideways without a hint, not its tiles',
      '<div class="strip">' + '<div></div>'.repeat(6) + '</div>',
      [{ element: '<div.strip>', by: 580, kind: 'unhinted scroll' }],
    ],
    ['passes a strip that shows it scrolls', '<div class="strip hinted">' + '<div></div>'.repeat(6) + '</div>', []],
    ['passes a strip that fits', '<div class="strip"><div></div><div></div></div>', []],
  ] as const) {
    test(outcome, async ({ page }) => {
      // The match is exact: an extra finding for a child or tile fails the row, and an empty list
      // means nothing may be reported.
      expect(await findingsOn(page, body)).toEqual(findings);
    });
  }

  test('looks into the open dialogs over the page too, not into closed ones', async ({ page }) => {
    // Built without the helper because the dialogs must stand beside the router outlet, not inside
    // its page. Both are displayed, so only the overlay-hidden class marks the second as closed;
    // its 500px box must go unreported, while the open sheet gives 380 - 360 = 20.
    await page.setContent(`<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
      <body style="margin: 0">
        <ion-router-outlet><div class="ion-page">fits</div></ion-router-outlet>
        <ion-modal class="open" style="display: block"><div class="sheet" style="width: 380px">a</div></ion-modal>
        <ion-modal class="overlay-hidden" style="display: block"><div style="width: 500px">b</div></ion-modal>
      </body>`);
    expect(await page.evaluate(findOverflows)).toEqual([{ element: '<div.sheet> "a"', by: 20, kind: 'box' }]);
  });
});
