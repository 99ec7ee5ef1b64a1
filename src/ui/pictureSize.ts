/*
 * A picture is never drawn larger than it is: on a wide window the box a screen gives it may
 * outgrow the picture, and an upscaled picture looks blurred. `useNaturalSize` asks the image
 * loader for a picture's own size; `withinNatural` and `atMostNatural` keep a box within it.
 *
 * Only in the browser, where a layout pixel is a picture's pixel. A phone's point is two or three
 * of them and its boxes are a phone's width, so phones draw their pictures as before.
 */
import { useEffect, useState } from 'react';
import { Image, Platform } from 'react-native';

const MEASURED = Platform.OS === 'web';

export type Size = { width: number; height: number };

/** The picture's own size, once the loader knows it; null before, on phones, or when unknown. */
export function useNaturalSize(uri: string | undefined): Size | null {
  const [known, setKnown] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (!uri || !MEASURED) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setKnown({ uri, size: { width, height } });
      },
      // Not known: the box stays as the screen drew it; the picture itself reports the failure.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return known && known.uri === uri ? known.size : null;
}

/**
 * The box, each side no longer than the picture's: a picture covering a box no larger than
 * itself is never scaled up. An unknown size leaves the box as it is.
 */
export function withinNatural(box: Size, natural: Size | null): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return box;
  return {
    width: Math.min(box.width, natural.width),
    height: Math.min(box.height, natural.height),
  };
}

/** Style limits that keep a box sized in percentages no larger than the picture. */
export function atMostNatural(
  natural: Size | null,
): { maxWidth: number; maxHeight: number } | null {
  if (!natural || natural.width <= 0 || natural.height <= 0) return null;
  return { maxWidth: natural.width, maxHeight: natural.height };
}
