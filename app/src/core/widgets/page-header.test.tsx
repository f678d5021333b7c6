/*
 * Checks the header's back button, heading and slots in the rendered document. Ionic draws the
 * button inside a shadow root some time after the render, so the tests that look at it go through
 * one helper that waits for it. The table set before each test maps two Turkish keys to English,
 * so an English name in an assertion proves that the key was translated.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { PageHeader } from './page-header';

/** Ionic's back button and the native button inside its shadow root, which names it. */
function backButton() {
  // Retries while the callback throws, which covers both a missing host and a shadow root that has
  // not drawn its button yet.
  return vi.waitFor(() => {
    const host = document.querySelector('ion-back-button') as HTMLIonBackButtonElement;
    // Queries on the screen do not reach into a shadow root, so the search starts from the root
    // itself.
    const native = within(host.shadowRoot as unknown as HTMLElement).getByRole('button');
    return { host, native };
  });
}

beforeEach(async () => {
  await setTables('en', { en: { Ayarlar: 'Settings', Geri: 'Back' } });
});

describe('the page header', () => {
  it('shows the translated title as the page heading, its own buttons at the end, and leads back home', async () => {
    render(<PageHeader title="Ayarlar" end={<button type="button">Kaydet</button>} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kaydet' }).closest('ion-buttons')).toHaveAttribute('slot', 'end');
    expect((await backButton()).host.defaultHref).toBe('/home');
  });

  it.each([
    ['its own address', '/login', '/login'],
    ['nowhere: back only above another page', null, undefined],
  ])('leads back to %s when the stack has nothing below', async (_, backHref, shown) => {
    render(<PageHeader title="Ayarlar" backHref={backHref} />);
    // A null address arrives at Ionic as undefined, while an omitted one becomes "/home" as in the
    // test above.
    expect((await backButton()).host.defaultHref).toBe(shown);
  });

  it('names the back button by a translated label without text, and may show no heading', async () => {
    render(<PageHeader backLabel="Geri" />);
    const { host, native } = await backButton();
    expect(native).toHaveAccessibleName('Back');
    expect(host.text).toBe('');
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('draws a field in the title’s place, and what it holds under the bar', () => {
    render(
      <PageHeader field={<input aria-label="Ara" />}>
        <p>AYŞE YILMAZ</p>
      </PageHeader>,
    );
    expect(screen.getByRole('textbox', { name: 'Ara' }).closest('ion-toolbar')).not.toBeNull();
    expect(screen.getByText('AYŞE YILMAZ').closest('ion-toolbar')).toBeNull();
    expect(screen.getByText('AYŞE YILMAZ').closest('ion-header')).not.toBeNull();
  });
});
