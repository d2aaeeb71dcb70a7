import type { ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';

/**
 * An image's proportions (width over height) as the loaded picture tells them, so its box is as
 * tall as the picture itself makes it. Undefined until the picture has loaded.
 */
export function useLoadedAspectRatio(): {
  aspectRatio: number | undefined;
  onLoad: (event: ImageLoadEventData) => void;
} {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  }, []);
  return { aspectRatio, onLoad };
}
