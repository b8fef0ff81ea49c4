/*
 * Keeps the last rectangle a view reported through its layout event; layout stays undefined until
 * the first report arrives.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

export function useLayout() {
  const [layout, setLayout] = useState<LayoutRectangle | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout), []);
  return { layout, onLayout };
}
