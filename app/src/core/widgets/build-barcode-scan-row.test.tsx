/*
 * Drives the scan row through a small stateful owner, because the row keeps no text itself: typing
 * leaves through onChange and comes back as value. The tests follow the ways a code can enter or
 * leave the row, by scan button, search button and keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTables } from '../../test/fixtures';
import { BuildBarcodeScanRow } from './build-barcode-scan-row';

interface OwnerProps {
  readonly onSearch?: (code: string) => void;
  readonly onSubmitted?: (text: string) => void;
}

/** An owner as the sample check is one: it keeps the code, its scan writes it, its search reads it. */
function Owner({ onSearch = () => undefined, onSubmitted }: OwnerProps) {
  const [code, setCode] = useState('');
  const focus = useRef<HTMLInputElement>(null);
  return (
    <BuildBarcodeScanRow
      hint="Barkod No"
      value={code}
      onChange={setCode}
      onSearch={() => onSearch(code)}
      onScan={() => {
        // Stands in for a camera result. The new state re-renders the row, and onSearch then
        // closes over the scanned code, which is why a later search click reports it.
        setCode('4006381333931');
        focus.current?.focus();
      }}
      onSubmitted={onSubmitted}
      focusNode={focus}
    />
  );
}

describe('BuildBarcodeScanRow', () => {
  beforeEach(async () => {
    // Without entries every lookup returns its key, so the queries can name the buttons by their
    // Turkish texts.
    await setTables('tr', {});
  });

  it('lets the owner write the scanned code into the field and search with it', async () => {
    const onSearch = vi.fn();
    render(<Owner onSearch={onSearch} />);
    await userEvent.click(screen.getByRole('button', { name: 'Barkod okut' }));
    const field = screen.getByRole('textbox', { name: 'Barkod No' });
    expect(field).toHaveValue('4006381333931');
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Ara' }));
    expect(onSearch).toHaveBeenCalledWith('4006381333931');
  });

  it('hands the typed text to onSubmitted on Enter', async () => {
    const onSubmitted = vi.fn();
    render(<Owner onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Barkod No' }), '12345{Enter}');
    // Comparing the whole call list proves one call with the full text, not one for each
    // keystroke.
    expect(onSubmitted.mock.calls).toEqual([['12345']]);
  });

  it('does nothing on Enter without onSubmitted', async () => {
    const onSearch = vi.fn();
    render(<Owner onSearch={onSearch} />);
    const field = screen.getByRole('textbox', { name: 'Barkod No' });
    await userEvent.type(field, '12345{Enter}');
    // Enter must not fall back to searching when the optional callback is absent; the typed text
    // stays as it was.
    expect(onSearch).not.toHaveBeenCalled();
    expect(field).toHaveValue('12345');
  });
});
