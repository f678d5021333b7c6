import { useMemo } from 'react';
import { CachedCustomNetworkImage, PERSON_PLACEHOLDER } from '../../core/images/cached-network-image';
import { NetworkImage } from '../../core/images/network-image';
import { imageDataUrl } from '../../core/encoding/image-type';

interface Props {
  /** None, an http(s) address, or the Base64 text of the image bytes. */
  readonly image: string | undefined;
  readonly alt: string;
}

/** The signed-in user's photo in a circle a quarter of the screen wide. */
export function UserPhoto({ image, alt }: Props) {
  const source = useMemo(
    () => (image !== undefined && /^https?:\/\//.test(image) ? new CachedCustomNetworkImage(image) : undefined),
    [image],
  );
  const placeholder = <img className="vel-user-photo" src={PERSON_PLACEHOLDER} alt={alt} />;
  if (image === undefined) return placeholder;
  if (source) return <NetworkImage source={source} alt={alt} className="vel-user-photo" placeholder={placeholder} />;
  const dataUrl = imageDataUrl(image);
  if (dataUrl === undefined) return placeholder;
  return <img className="vel-user-photo" src={dataUrl} alt={alt} />;
}
