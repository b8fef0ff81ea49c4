/*
 * Tracks the content height that a text input reports, so the caller can size the input to fit its
 * text. The height stays undefined until the first event that carries one.
 */
import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';

type ContentSizeEvent = NativeSyntheticEvent<TextInputContentSizeChangeEventData>;

export function useWebMultilineInputHeight(onContentSizeChange?: (event: ContentSizeEvent) => void) {
  const [inputHeight, setInputHeight] = useState<number | undefined>(undefined);
  const remembered = useRef<number | undefined>(undefined);

  const handleContentSizeChange = useCallback(
    (event: ContentSizeEvent) => {
      onContentSizeChange?.(event);
      const height = event?.nativeEvent?.contentSize?.height;
      if (height === undefined) return;
      // The ref keeps the last height across renders, so a second event with the same 40 sets no
      // state.
      if (!remembered.current || remembered.current !== height) {
        remembered.current = height;
        setInputHeight(height);
      }
    },
    [onContentSizeChange],
  );

  return { inputHeight, handleContentSizeChange };
}
