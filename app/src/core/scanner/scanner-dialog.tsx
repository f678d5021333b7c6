import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { Translate } from '../translate/translate';
import { openCamera, stopCamera } from './camera';
import { loadFrameDecoder } from './frame-decoder';
import { ModalDialog } from '../widgets/modal-dialog';
import { decodeUntilFound } from './scan-loop';

export interface ScannerDialogProps {
  /** The scanned or typed text exactly as read, or undefined when the user cancels. */
  readonly onDone: (text: string | undefined) => void;
}

type CameraState = 'starting' | 'live' | 'unavailable';

/**
 * Full-screen scanner: the camera preview is decoded continuously, and a text field takes a code
 * typed, pasted or sent by a keyboard-wedge scanner (which ends with Enter).
 */
export function ScannerDialog({ onDone }: ScannerDialogProps) {
  const titleId = useId();
  const inputId = useId();
  const video = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<CameraState>('starting');
  const [text, setText] = useState('');
  const deliver = useEffectEvent((scanned: string) => onDone(scanned));

  useEffect(() => {
    const stop = new AbortController();
    // A call, not the property: the compiler would keep it narrowed across the awaits.
    const closed = (): boolean => stop.signal.aborted;
    let stream: MediaStream | undefined;

    async function run(element: HTMLVideoElement): Promise<void> {
      try {
        stream = await openCamera();
        // Closed while the permission prompt was up: the cleanup has run already.
        if (closed()) {
          stopCamera(stream);
          return;
        }
        element.srcObject = stream;
        await element.play();
        const decoder = await loadFrameDecoder();
        if (closed()) return;
        setCamera('live');
        const scanned = await decodeUntilFound(() => decoder.decode(element), stop.signal);
        if (scanned !== undefined) deliver(scanned);
      } catch {
        stopCamera(stream);
        if (!closed()) setCamera('unavailable');
      }
    }

    if (video.current) void run(video.current);
    return () => {
      stop.abort();
      stopCamera(stream);
    };
  }, []);

  const cancel = () => onDone(undefined);

  return (
    <ModalDialog labelledBy={titleId} fullScreen onCancel={cancel}>
      <h2 id={titleId} className="vel-dialog-title">
        {Translate.text('Barkod / QR Okut')}
      </h2>
      <div className="vel-scanner-preview">
        <video ref={video} muted playsInline aria-hidden="true" hidden={camera === 'unavailable'} />
        <p role="status" className="vel-scanner-notice">
          {camera === 'unavailable' ? Translate.text('Kamera kullanılamıyor') : ''}
        </p>
      </div>
      <form
        className="vel-scanner-form"
        onSubmit={(event) => {
          event.preventDefault();
          if (text !== '') onDone(text);
        }}
      >
        <label htmlFor={inputId}>{Translate.text('Barkod / QR metni')}</label>
        <input
          id={inputId}
          type="text"
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
        />
        <div className="vel-dialog-actions">
          <button type="button" className="vel-dialog-button" onClick={cancel}>
            {Translate.text('İptal')}
          </button>
          <button type="submit" className="vel-dialog-button vel-dialog-button--primary" disabled={text === ''}>
            {Translate.text('Tamam')}
          </button>
        </div>
      </form>
    </ModalDialog>
  );
}
