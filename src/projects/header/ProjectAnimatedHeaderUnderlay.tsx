import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { HERO_YELLOW, heroFrame, type HeroValues } from './heroStyles';

/** The yellow block behind the project detail's content; it shrinks and moves up with the hero. */
export function ProjectAnimatedHeaderUnderlay(values: HeroValues) {
  const frame = useAnimatedStyle(() => heroFrame(values));
  return <Animated.View testID="project-hero-underlay" pointerEvents="none" style={[styles.block, frame]} />;
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0, backgroundColor: HERO_YELLOW },
});
