import { useState } from 'react';
import { Image, type ImageLoadEventData, type NativeSyntheticEvent, type ImageStyle, type StyleProp } from 'react-native';
import { computeImageBox, type ImageBoxLimits } from './autoSizeImageBox';

export type AutoSizeImageProps = ImageBoxLimits & {
  uri: string;
  style?: StyleProp<ImageStyle>;
  onSizeFound?: (ratio: number, height: number, width: number) => void;
};

export function AutoSizeImage({ uri, style, onSizeFound, ...limits }: AutoSizeImageProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  const apply = (width: number, height: number) => {
    const found = computeImageBox(width, height, limits);
    setBox({ width: found.width, height: found.height });
    onSizeFound?.(found.ratio, found.height, found.width);
  };

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    // A phone gives the natural size with the event; the browser's load event carries none, so it is asked for.
    const source = (event.nativeEvent as Partial<ImageLoadEventData> | undefined)?.source;
    if (source) apply(source.width, source.height);
    else Image.getSize(uri, apply, () => undefined);
  };

  const sizing = box ?? { width: limits.maxWidth, height: limits.maxHeight, opacity: 0 };
  return <Image source={{ uri }} resizeMode="contain" onLoad={onLoad} style={[sizing, style]} />;
}
