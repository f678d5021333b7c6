import { useEffect, useState, type ReactNode } from 'react';
import { ImageLoadError, type CachedCustomNetworkImage } from './cached-network-image';
import { ImageGate } from './image-gate';

interface Props {
  readonly source: CachedCustomNetworkImage;
  readonly alt: string;
  readonly className?: string;
  /** Shown while loading and after a failure. */
  readonly placeholder?: ReactNode;
  readonly onError?: (error: ImageLoadError) => void;
  /**
   * For rows of long lists: a fixed size, decoded off the main thread, and fetched only once the
   * image has stayed a moment and no list is scrolling, so the rows a fast scroll flies past fetch
   * nothing.
   */
  readonly lazySize?: { readonly width: number; readonly height: number };
}

/** How long a lazy image stays before it is fetched: a scroll passes a row in less. */
export const LAZY_FETCH_MS = 250;

/** The attributes of an image of fixed size that loads lazily, for the image and its placeholder alike. */
export const lazyImage = (size: { readonly width: number; readonly height: number }) =>
  ({ ...size, loading: 'lazy', decoding: 'async' }) as const;

/** Shows a cached network image; failures go to `onError` and leave the placeholder. */
export function NetworkImage({ source, alt, className, placeholder = null, onError, lazySize }: Props) {
  const key = source.hashCode;
  // What the last finished load of this address gave; a load of another address shows the placeholder.
  const [loaded, setLoaded] = useState<{ key: string; objectUrl?: string }>();

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    const load = () =>
      source.load().then(
        (blob) => {
          if (!live) return;
          url = URL.createObjectURL(blob);
          setLoaded({ key, objectUrl: url });
        },
        (error: unknown) => {
          if (!live) return;
          setLoaded({ key });
          onError?.(error instanceof ImageLoadError ? error : new ImageLoadError(0, source.url));
        },
      );
    let timer: ReturnType<typeof setTimeout> | undefined;
    let dropWait: () => unknown = () => undefined;
    if (lazySize === undefined) void load();
    else timer = setTimeout(() => (dropWait = ImageGate.whenStill(() => void load())), LAZY_FETCH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      dropWait();
      if (url) URL.revokeObjectURL(url);
    };
    // Same address, same image: headers, callbacks and the size do not restart the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const objectUrl = loaded?.key === key ? loaded.objectUrl : undefined;
  if (!objectUrl) return <>{placeholder}</>;
  return (
    <img
      src={objectUrl}
      alt={alt}
      className={className}
      {...(lazySize && lazyImage(lazySize))}
      onError={() => {
        setLoaded({ key });
        onError?.(new ImageLoadError(0, source.url));
      }}
    />
  );
}
