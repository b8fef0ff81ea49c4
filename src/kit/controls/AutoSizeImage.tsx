import { useState } from 'react';
import { Image, type ImageLoadEventData, type NativeSyntheticEvent, type ImageStyle, type StyleProp } from 'react-native';
import { computeImageBox, type ImageBoxLimits } from './autoSizeImageBox';

export type AutoSizeImageProps = ImageBoxLimits & {
  uri: string;
  style?: StyleProp<ImageStyle>;
  onSizeFound?: (ratio: number, height: number, width: number) => void;
};

type LoadEvent = { source?: { width: number; height: number }; target?: { naturalWidth?: number; naturalHeight?: number } };

/** The image's natural size: a phone gives it as `source`; in the browser the load event carries the image element. */
function loadedSize(nativeEvent: unknown): { width: number; height: number } | null {
  const { source, target } = (nativeEvent ?? {}) as LoadEvent;
  if (source) return source;
  if (target?.naturalWidth && target.naturalHeight) return { width: target.naturalWidth, height: target.naturalHeight };
  return null;
}

export function AutoSizeImage({ uri, style, onSizeFound, ...limits }: AutoSizeImageProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const size = loadedSize(event.nativeEvent);
    if (!size) return;
    const { width, height } = size;
    const found = computeImageBox(width, height, limits);
    setBox({ width: found.width, height: found.height });
    onSizeFound?.(found.ratio, found.height, found.width);
  };

  const sizing = box ?? { width: limits.maxWidth, height: limits.maxHeight, opacity: 0 };
  return <Image source={{ uri }} resizeMode="contain" onLoad={onLoad} style={[sizing, style]} />;
}
