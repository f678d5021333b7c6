/*
 * Verifies that the error box announces its message as text, translated where the table has an
 * entry.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setTables } from '../../test/fixtures';
import { CustomErrorWidget } from './custom-error-widget';

describe('CustomErrorWidget', () => {
  it.each([
    ['a translated message', 'Bulunamadı', 'Not found'],
    ['a message without a translation as it is', 'Sunucuya ulaşılamadı', 'Sunucuya ulaşılamadı'],
    ['the text form of a value that is not a text', 404, '404'],
  ])('announces %s', async (_, message, shown) => {
    // Only "Bulunamadı" has an entry. The number 404 becomes the key "404", finds nothing and is
    // shown as that key.
    await setTables('en', { en: { Bulunamadı: 'Not found' } });
    render(<CustomErrorWidget message={message} />);
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });
});
