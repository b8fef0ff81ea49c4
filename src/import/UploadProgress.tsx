/*
 * Draws the progress of one or more uploads as a ring with a percentage in its middle. An effect
 * subscribes to each task and keeps one percentage per task in state; the mean of these sets the
 * drawn length of the ring and the text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import { TavoText } from '../kit/controls';
import type { UploadTask } from '../data/storageObjects';
import { meanPercent, taskPercent } from './uploadPercent';

export type UploadProgressProps = {
  tasks: UploadTask[];
  size: number;
  width?: number;
  padding?: number;
  hideProgressText?: boolean;
  textStyle?: StyleProp<TextStyle>;
};

/** A ring filled to the mean progress of the upload tasks. */
export function UploadProgress({ tasks, size, width = 8, padding = 10, hideProgressText, textStyle }: UploadProgressProps) {
  const { colors } = useTheme();
  const [percents, setPercents] = useState<number[]>([]);

  useEffect(() => {
    // One zero per task, in task order, because the updates below find their slot by index.
    setPercents(tasks.map(() => 0));
    const stops = tasks.map((task, index) =>
      task.onProgress((progress) =>
        setPercents((current) => current.map((value, i) => (i === index ? taskPercent(progress) : value))),
      ),
    );
    // Unsubscribes on unmount and whenever a new tasks array arrives, so old tasks cannot write
    // into the new list.
    return () => stops.forEach((stop) => stop());
  }, [tasks]);

  const fill = meanPercent(percents);
  // The stroke is centred on the circle's edge, so half its width stays inside on each side: size
  // 100 and width 8 give radius 46.
  const radius = (size - width) / 2;
  // One dash covers the whole circle and is shifted back by the unfilled share: at radius 46 it is
  // about 289 long, and 25 percent shifts it by about 217.
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={[styles.box, { padding }]}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={colors.surfaceVariant} strokeWidth={width} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.inversePrimary}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - Math.min(fill, 100) / 100)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      {hideProgressText ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <TavoText style={textStyle}>{`${Math.floor(fill)}%`}</TavoText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
