/*
 * Checks the device viewer against mocked file system and opener plugins, and the browser viewer
 * with a substituted tab opener and timer. The device tests follow a PDF through the name check,
 * the write and the opening, and let each of these fail. The browser tests follow a Blob address
 * from its opening to its single revocation. The plugin mocks succeed by default after each reset,
 * so a test changes only the step it wants to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDocumentViewer } from './browser-document-viewer';
import { CapacitorDocumentViewer } from './capacitor-document-viewer';

/**
 * The device viewer imports its plugins statically, so the mock factories read these functions
 * while the imports are still being loaded; an ordinary constant would not be initialised by then.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn<(options: object) => Promise<{ uri: string }>>(),
  rmdir: vi.fn<(options: object) => Promise<void>>(),
  open: vi.fn<(options: object) => Promise<void>>(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: plugins.writeFile, rmdir: plugins.rmdir },
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS', Data: 'DATA' },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));

const PDF = { fileName: '4711.pdf', bytes: new TextEncoder().encode('%PDF-1.4') };
const URI = 'file:///data/user/0/app.velistra.bedside/cache/documents/4711.pdf';

beforeEach(() => {
  vi.resetAllMocks();
  plugins.writeFile.mockResolvedValue({ uri: URI });
  plugins.open.mockResolvedValue();
  plugins.rmdir.mockResolvedValue();
});

describe('the device’s document viewer', () => {
  it('writes the document into the app’s private cache and opens it there as a PDF', async () => {
    await new CapacitorDocumentViewer().showPdf(PDF);
    // `btoa` can give the expected data because the PDF text is plain ASCII, one byte per
    // character.
    expect(plugins.writeFile.mock.calls).toEqual([
      [{ path: 'documents/4711.pdf', directory: 'CACHE', data: btoa('%PDF-1.4'), recursive: true }],
    ]);
    // The opener must get the URI that the write returned, not the relative path
    // "documents/4711.pdf".
    expect(plugins.open.mock.calls).toEqual([[{ filePath: URI, contentType: 'application/pdf' }]]);
  });

  // A failed write ends `showPdf` before the opener is called, whereas a failed opener comes after
  // the file is written; both errors reach the caller.
  it.each([
    ['the write', () => plugins.writeFile.mockRejectedValue(new Error('disk full'))],
    ['the opener', () => plugins.open.mockRejectedValue(new Error('no PDF viewer'))],
  ])('fails when %s fails', async (_case, fail) => {
    fail();
    await expect(new CapacitorDocumentViewer().showPdf(PDF)).rejects.toThrow();
  });

  // The first two names contain a slash, ".pdf" starts with a dot, and the empty name lacks the
  // required first character.
  it.each(['../4711.pdf', 'a/b.pdf', '.pdf', ''])('refuses the file name "%s" before writing', async (fileName) => {
    await expect(new CapacitorDocumentViewer().showPdf({ ...PDF, fileName })).rejects.toThrow(RangeError);
    expect(plugins.writeFile).not.toHaveBeenCalled();
  });

  it('empties the cache folder, and takes a folder already gone for done', async () => {
    plugins.rmdir.mockRejectedValueOnce(new Error('does not exist'));
    await new CapacitorDocumentViewer().clear();
    expect(plugins.rmdir.mock.calls).toEqual([[{ path: 'documents', directory: 'CACHE', recursive: true }]]);
  });
});

describe('the browser’s document viewer', () => {
  it('opens a Blob address of the PDF in a new tab and revokes it once the tab has loaded it', async () => {
    // A bare `EventTarget` is enough of a window here, as the viewer only adds a load listener to
    // it.
    const tab = new EventTarget();
    const open = vi.fn<(url: string) => Window | null>(() => tab as Window);
    const later = vi.fn<(run: () => void, ms: number) => void>();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/pdf-1');
    await new BrowserDocumentViewer(open, later).showPdf(PDF);
    expect(open.mock.calls).toEqual([['blob:http://localhost/pdf-1']]);
    expect(revoke).not.toHaveBeenCalled();
    tab.dispatchEvent(new Event('load'));
    // Runs the timer's callback by hand after the load event. Both lead to the same `revoke`,
    // whose flag makes the second run do nothing, hence the single call expected below.
    later.mock.calls[0]?.[0]();
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/pdf-1']]);
  });

  it('fails and revokes the address at once when no tab could be opened', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/pdf-2');
    // With no tab there is no load event to wait for, so the address is revoked before the promise
    // rejects.
    await expect(new BrowserDocumentViewer(() => null, vi.fn()).showPdf(PDF)).rejects.toThrow();
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/pdf-2']]);
  });
});
