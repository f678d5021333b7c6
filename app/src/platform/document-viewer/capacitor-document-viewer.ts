import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../bytes';
import { isPlainFileName, type DocumentViewer, type PdfDocument } from './document-viewer';

/** The folder in the app's private cache that holds the documents shown. */
const FOLDER = 'documents';

/** Writes the document into the app's private cache and opens it with the system's PDF viewer. */
export class CapacitorDocumentViewer implements DocumentViewer {
  async showPdf({ fileName, bytes }: PdfDocument): Promise<void> {
    if (!isPlainFileName(fileName)) throw new RangeError('Not a plain file name');
    const written = await Filesystem.writeFile({
      path: `${FOLDER}/${fileName}`,
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    await FileOpener.open({ filePath: written.uri, contentType: 'application/pdf' });
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
    } catch {
      // nothing was kept
    }
  }
}
