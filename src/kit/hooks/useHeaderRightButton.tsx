/*
 * Puts an icon button at the right of the current screen's navigation header. The options are set
 * again when the handler, icon, style or theme colour changes, so callers should pass a stable
 * onPress and style.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { IconButton, useTheme, type MD3Theme } from 'react-native-paper';

export function useHeaderRightButton(onPress: () => void, icon = 'plus-circle', style?: StyleProp<ViewStyle>): void {
  const navigation = useNavigation();
  const { colors } = useTheme<MD3Theme>();
  const color = colors.onSurface;

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <IconButton icon={icon} iconColor={color} style={style} onPress={onPress} />,
    });
  }, [navigation, onPress, icon, style, color]);
}
