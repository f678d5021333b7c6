/*
 * Checks the path of a report document from the service's text to the viewer: cleaned to bare
 * Base64, decoded, tested for the PDF signature, then shown under a name taken from the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/logger/logger';
import { MemoryDocumentViewer } from '../../platform/document-viewer/document-viewer';
import { documentBase64, documentBytes, NOT_A_PDF, NOT_BASE64, showReportDocument } from './report-document';

/**
 * Nine bytes give twelve Base64 characters and no padding, so a slice at 4 falls between two whole
 * groups.
 */
const PDF = btoa('%PDF-1.7\n');

afterEach(() => {
  setLogSink(undefined);
});

describe('a report document text', () => {
  it.each([
    ['as it stands', PDF, PDF],
    ['trimmed', `\n ${PDF} \t`, PDF],
    ['without its quotes, inner ones too', `"${PDF.slice(0, 4)}"${PDF.slice(4)}"`, PDF],
    ['after the last of several commas', `data:application/pdf;name=a,b;base64,${PDF}`, PDF],
    ['empty after a prefix', 'data:application/pdf;base64,', ''],
  ])('is read %s', (_case, text, base64) => {
    expect(documentBase64(text)).toBe(base64);
  });

  // Two quotes reduce to an empty text, which the Base64 pattern accepts as zero groups, so the
  // refusal comes from the signature check. Ten characters leave a last group of two without its
  // `==`.
  it.each([
    ['a line break inside', `${PDF.slice(0, 4)}\n${PDF.slice(4)}`, NOT_BASE64],
    ['its padding missing', 'JVBERi0xLjcK'.slice(0, 10), NOT_BASE64],
    ['letters of another alphabet', 'JVBERi0x-_cK', NOT_BASE64],
    ['nothing left', '""', NOT_A_PDF],
    ['bytes that are no PDF', btoa('GIF89a'), NOT_A_PDF],
    ['a PDF’s start missing its dash', btoa('%PDF1.7'), NOT_A_PDF],
  ])('is refused with %s', (_case, text, reason) => {
    expect(() => documentBytes(text)).toThrow(reason);
  });

  // Both kinds get the same file name prefix and differ only in the log line. The clock's fraction
  // .7 is cut off, not rounded.
  it.each([
    ['radiology', true],
    ['pathology', false],
  ] as const)('opened as a %s report, is named after the clock and logged as saved: %s', async (kind, saved) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const viewer = new MemoryDocumentViewer();
    expect(await showReportDocument(PDF, kind, viewer, () => 1741604580250.7)).toBeUndefined();
    expect(viewer.shown.map((d) => d.fileName)).toEqual(['radiology_report_1741604580250.pdf']);
    expect(lines.some((line) => line.includes('PDF file saved to: radiology_report_1741604580250.pdf'))).toBe(saved);
  });
});
