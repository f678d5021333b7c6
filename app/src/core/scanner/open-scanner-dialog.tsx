import { ScannerDialog } from './scanner-dialog';
import { showOverlay } from '../widgets/show-overlay';

/** Opens the scanner over the current screen; resolves with the code's text, or undefined on cancel. */
export function openScannerDialog(): Promise<string | undefined> {
  return showOverlay<string | undefined>((done) => <ScannerDialog onDone={done} />);
}
