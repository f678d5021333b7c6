import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { Translate } from '../../core/translate/translate';
import { useTranslate } from '../../core/translate/use-translate';
import { presentOverlay } from '../../core/widgets/present-overlay';
import type { PictureSource } from '../../platform/camera/photo-camera';
import './pressure-sore-photos.css';

/** The sheet's name, and the floating button's that opens it. */
export const ADD_PHOTO = 'Fotoğraf Ekle';

const ROWS: ReadonlyArray<{ readonly source: PictureSource; readonly icon: string; readonly text: string }> = [
  { source: 'gallery', icon: imagesOutline, text: 'Gallery' },
  { source: 'camera', icon: cameraOutline, text: 'Camera' },
];

interface Props {
  readonly onChoose: (source: PictureSource) => void;
}

function PhotoSourceSheet({ onChoose }: Props) {
  const tr = useTranslate();
  // A second tap while the sheet slides away must not open a second picker.
  const chosen = useRef(false);
  return (
    <ul className="vel-photo-sheet-rows" aria-label={tr(ADD_PHOTO)}>
      {ROWS.map(({ source, icon, text }) => (
        <li key={source}>
          <button
            type="button"
            className="vel-photo-sheet-row"
            onClick={() => {
              if (chosen.current) return;
              chosen.current = true;
              onChoose(source);
            }}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{tr(text)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Opens the choice of the gallery or the camera from the bottom of the screen. A row closes the
 * sheet and hands its source to `pick` in the same tap, not after the sheet has gone: the browser
 * opens its file chooser only from within a tap. A tap outside closes it and picks nothing.
 */
export function showPhotoSourceSheet(pick: (source: PictureSource) => void): Promise<void> {
  return presentOverlay<never>(
    (close) => (
      <PhotoSourceSheet
        onChoose={(source) => {
          close();
          pick(source);
        }}
      />
    ),
    { label: Translate.text(ADD_PHOTO), className: 'vel-photo-sheet' },
  ).then(() => undefined);
}
