import { Logger } from '../../core/logger/logger';
import { base64ToBytes } from '../../platform/bytes';
import type { DocumentViewer } from '../../platform/document-viewer/document-viewer';
import { isPdf } from '../repository/lis.calls';

/** The snack bar of an empty document text; the service's own wording, untranslated. */
export const NO_DOCUMENT = 'dosya bulunmadi';
/** The snack bar of a document that could not be decoded or opened, followed by the reason. */
export const NOT_OPENED = 'PDF açılırken hata oluştu: ';

export const NOT_BASE64 = 'Belge Base64 biçiminde değil.';
export const NOT_A_PDF = 'Belge bir PDF değil.';

/** Standard Base64 with its padding: nothing else, no line breaks. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The Base64 part of a document text: trimmed, without double quotes, and after the last comma when
 * there is one (a "data:…;base64," prefix).
 */
export function documentBase64(url: string): string {
  const text = url.trim().replaceAll('"', '');
  const comma = text.lastIndexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/** The document's bytes; throws the reason when the text is no Base64 or the bytes are no PDF. */
export function documentBytes(url: string): Uint8Array {
  const text = documentBase64(url);
  if (!BASE64.test(text)) throw new Error(NOT_BASE64);
  const bytes = base64ToBytes(text);
  if (!isPdf(bytes)) throw new Error(NOT_A_PDF);
  return bytes;
}

export type ReportKind = 'radiology' | 'pathology';

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Shows a report document the service sent as Base64 text in the device's viewer (which keeps it
 * in the app's private cache). Resolves once the viewer has answered, with the snack bar to show
 * when the document could not be shown, or none when it was; it never rejects. Bytes that are not
 * a PDF are never handed to the viewer.
 */
export async function showReportDocument(
  url: string,
  kind: ReportKind,
  viewer: DocumentViewer,
  now: () => number = Date.now,
): Promise<string | undefined> {
  Logger.success('state.url pdf loaded');
  if (url === '') return NO_DOCUMENT;
  Logger.success('state.url is not empty');
  try {
    const bytes = documentBytes(url);
    const fileName = `radiology_report_${Math.trunc(now())}.pdf`;
    await viewer.showPdf({ fileName, bytes });
    if (kind === 'radiology') Logger.success(`PDF file saved to: ${fileName}`);
    return undefined;
  } catch (error) {
    Logger.error(`Error converting Base64 to PDF: ${reasonOf(error)}`);
    return NOT_OPENED + reasonOf(error);
  }
}
