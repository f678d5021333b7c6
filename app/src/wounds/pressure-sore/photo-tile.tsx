import { useEffect, useRef, useState } from 'react';
import { DateTimeTr } from '../../core/datetime/date-time-tr';
import { imageMediaType } from '../../core/encoding/image-type';
import { useTranslate } from '../../core/translate/use-translate';
import { useLongPress } from '../../core/widgets/long-press';
import { base64ToBytes } from '../../platform/bytes';
import type { PressureSoreImageDto } from './pressure-sore.records';
import './pressure-sore-photos.css';

/** What a tile says in place of a picture its text does not hold (a translation key). */
export const UNREADABLE = 'Görüntü açılamadı';

/** Enough Base64 for the 256 bytes the media type is told by. */
const HEAD = 344;

/**
 * The picture of a Base64 text as bytes of the type they name. The browser decodes the text itself:
 * a photograph of several megabytes decoded character by character in script would hold up the
 * screen. Rejects a text that is not Base64.
 */
async function decodePicture(base64: string): Promise<Blob> {
  const head = base64.slice(0, HEAD).replace(/\s/g, '');
  const type = imageMediaType(base64ToBytes(head.slice(0, head.length - (head.length % 4))));
  const reply = await fetch(`data:${type};base64,${base64}`);
  return reply.blob();
}

type Picture =
  { readonly kind: 'decoding' } | { readonly kind: 'shown'; readonly url: string } | { readonly kind: 'unreadable' };

/**
 * The tile's picture, decoded when the tile is drawn, as an object address that is revoked when
 * the tile goes (or shows another text).
 */
function usePicture(base64: string): [Picture, () => void] {
  const [picture, setPicture] = useState<{ readonly of: string; readonly shown: Picture }>();
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    decodePicture(base64).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setPicture({ of: base64, shown: { kind: 'shown', url } });
      },
      () => {
        if (live) setPicture({ of: base64, shown: { kind: 'unreadable' } });
      },
    );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [base64]);
  // Bytes that decode but are no picture the browser can draw.
  const unreadable = () => setPicture({ of: base64, shown: { kind: 'unreadable' } });
  return [picture?.of === base64 ? picture.shown : { kind: 'decoding' }, unreadable];
}

interface Props {
  readonly photo: PressureSoreImageDto;
  /** Opens the picture at full size: its object address and the words that name it. */
  readonly onOpen: (picture: string, label: string) => void;
  /** Asks whether to delete the photograph. */
  readonly onDelete: (id: number) => void;
}

/** One photograph: the picture over its date and description; a tap enlarges it, a long press deletes it. */
export function PhotoTile({ photo, onOpen, onDelete }: Props) {
  const tr = useTranslate();
  const [picture, unreadable] = usePicture(photo.image);
  const date = DateTimeTr.calculateDate(photo.recordDate);
  const label = [date, photo.description].filter((part) => part !== '').join(' ');
  // The tap that ends a long press is no tap on the picture.
  const pressedLong = useRef(false);
  const longPress = useLongPress(() => {
    pressedLong.current = true;
    onDelete(photo.id);
  });
  const open = () => {
    if (pressedLong.current) {
      pressedLong.current = false;
      return;
    }
    if (picture.kind === 'shown') onOpen(picture.url, label);
  };

  return (
    <li className="vel-photo-tile">
      <button
        type="button"
        className="vel-photo-open"
        {...longPress}
        onPointerDown={(event) => {
          pressedLong.current = false;
          longPress.onPointerDown(event);
        }}
        onKeyDown={() => {
          pressedLong.current = false;
        }}
        onClick={open}
      >
        {picture.kind === 'shown' ? (
          <img className="vel-photo-picture" src={picture.url} alt="" onError={unreadable} />
        ) : picture.kind === 'unreadable' ? (
          <span className="vel-photo-picture vel-photo-unreadable">{tr(UNREADABLE)}</span>
        ) : (
          <span className="vel-photo-picture" />
        )}
        <span className="vel-photo-date">{date}</span>
        <span className="vel-photo-description">{photo.description}</span>
      </button>
      <button type="button" className="vel-photo-delete" onClick={() => onDelete(photo.id)}>
        {tr('Sil')}
      </button>
    </li>
  );
}
