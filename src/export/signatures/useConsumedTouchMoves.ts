import type { RefObject } from 'react';
import type { View } from 'react-native';

// On a phone the pad's responder already owns its touches.
export function useConsumedTouchMoves(_surface: RefObject<View | null>): void {}
