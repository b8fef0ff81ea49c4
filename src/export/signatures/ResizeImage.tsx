import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { shrinkToFit, type Size } from './shrinkToFit';

export type ResizeImageProps = Omit<ImageProps, 'source' | 'style'> & {
  uri?: string;
  maxWidth?: number;
  maxHeight?: number;
  style?: StyleProp<ImageStyle>;
};

const NO_SIZE: Size = { width: 0, height: 0 };

/** An image at its natural size, shrunk to fit its box; invisible until its size is known. */
export function ResizeImage({ uri, maxWidth, maxHeight, style, ...image }: ResizeImageProps) {
  const [size, setSize] = useState<Size>(NO_SIZE);

  useEffect(() => {
    if (!uri) return;
    let current = true;
    const found = (width: number, height: number) => current && setSize(shrinkToFit({ width, height }, maxWidth, maxHeight));
    // A size that never comes, or a failed query, leaves the image invisible.
    try {
      Promise.resolve(Image.getSize(uri, found, () => undefined)).catch(() => undefined);
    } catch {
      setSize(NO_SIZE);
    }
    return () => {
      current = false;
    };
  }, [uri, maxWidth, maxHeight]);

  if (!uri) return null;
  return <Image {...image} source={{ uri }} style={[size, style]} />;
}
