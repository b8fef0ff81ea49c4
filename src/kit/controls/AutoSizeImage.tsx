/*
 * Shows an image at a size worked out from its natural size and the caller's limits. It is laid
 * out transparent at the maximum sizes first; once loading yields a natural size, the computed box
 * replaces that and `onSizeFound` is told.
 */
import { useState } from 'react';
import { Image, type ImageLoadEventData, type NativeSyntheticEvent, type ImageStyle, type StyleProp } from 'react-native';
import { computeImageBox, type ImageBoxLimits } from './autoSizeImageBox';

export type AutoSizeImageProps = ImageBoxLimits & {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /**
   * Mind the order: ratio first, then height before width.
   */
  onSizeFound?: (ratio: number, height: number, width: number) => void;
};

export function AutoSizeImage({ uri, style, onSizeFound, ...limits }: AutoSizeImageProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  const sizeFrom = (width: number, height: number) => {
    const found = computeImageBox(width, height, limits);
    setBox({ width: found.width, height: found.height });
    onSizeFound?.(found.ratio, found.height, found.width);
  };

  const onLoad = (event: NativeSyntheticEvent<Partial<ImageLoadEventData>>) => {
    const source = event.nativeEvent?.source;
    if (source?.width && source.height) sizeFrom(source.width, source.height);
    // The browser hands on its own load event, which carries no size: ask for the loaded image's.
    else Image.getSize(uri, sizeFrom, () => undefined);
  };

  // `opacity: 0` keeps the image unseen while it loads, until its box is known; `style` comes
  // later and can override both.
  const sizing = box ?? { width: limits.maxWidth, height: limits.maxHeight, opacity: 0 };
  return <Image source={{ uri }} resizeMode="contain" onLoad={onLoad} style={[sizing, style]} />;
}
