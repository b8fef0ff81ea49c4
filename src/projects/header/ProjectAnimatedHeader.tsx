import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { LoadingPlaceholder } from '../../kit/lists';
import { containerWidth, spacing } from '../../theme';
import { ProjectOptionsMenu } from '../ProjectOptionsMenu';
import { heroBlock, heroClient, heroMenu, heroName, type HeroValues } from './heroStyles';

export type ProjectAnimatedHeaderProps = HeroValues & {
  id?: string;
  name?: string;
  client?: string;
  loading?: boolean;
  /** After the project is deleted from the menu. */
  onDeleted?: () => void;
};

// The hero grows upwards from its foot, so a longer name would cover the back button and push the menu out of view.
const NAME_LINES = 2;

/** The project's name, its client's name and its menu over the detail; it turns into a compact bar as the detail scrolls. */
export function ProjectAnimatedHeader({ id, name, client, loading, onDeleted, ...values }: ProjectAnimatedHeaderProps) {
  const { colors } = useTheme();
  const { isScrolled } = values;
  const block = useAnimatedStyle(() => heroBlock(values));
  const nameStyle = useAnimatedStyle(() => heroName(isScrolled));
  const clientStyle = useAnimatedStyle(() => heroClient(isScrolled));
  const menuStyle = useAnimatedStyle(() => heroMenu(isScrolled));
  const text = { color: colors.onSurface };

  return (
    <Animated.View testID="project-hero" pointerEvents="box-none" style={[styles.block, block]}>
      <View pointerEvents="box-none" style={styles.row}>
        <View style={styles.texts}>
          <LoadingPlaceholder loading={loading} width={150} height={25}>
            <Animated.Text numberOfLines={NAME_LINES} style={[styles.name, text, nameStyle]}>
              {name ?? ''}
            </Animated.Text>
          </LoadingPlaceholder>
          <LoadingPlaceholder loading={loading} width={80} height={18} loadingStyle={styles.clientPlaceholder}>
            <Animated.Text numberOfLines={1} style={[text, clientStyle]}>
              {client ?? ''}
            </Animated.Text>
          </LoadingPlaceholder>
        </View>
        {id ? (
          <Animated.View style={menuStyle}>
            <ProjectOptionsMenu project={id} size={20} onDeleted={onDeleted} />
          </Animated.View>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, paddingHorizontal: spacing.md, justifyContent: 'flex-end' },
  row: {
    width: '100%',
    maxWidth: containerWidth.md,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flex: 1 },
  name: { fontWeight: '600' },
  clientPlaceholder: { marginTop: spacing.xs },
});
