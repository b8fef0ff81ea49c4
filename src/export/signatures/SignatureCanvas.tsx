import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { typedForwardRef } from '../../kit/controls';
import { renderSignaturePng } from './signaturePng';
import type { SvgSnapshot } from './signaturePng.types';
import { SIGNATURE_CANVAS_MAX_HEIGHT, SIGNATURE_CANVAS_MAX_WIDTH } from './signatureSizes';
import { hasInk, SIGNATURE_STROKE_COLOR, SIGNATURE_STROKE_WIDTH, strokePath, type Stroke } from './signatureStrokes';
import { useConsumedTouchMoves } from './useConsumedTouchMoves';

export type SignatureCanvasHandle = {
  clearSignature: () => void;
  /** Asks for the drawn image: `onOK` receives it, `onEmpty` is called when nothing is drawn. */
  readSignature: () => void;
};

export type SignatureCanvasProps = {
  onOK: (signature: string) => void;
  onEmpty?: () => void;
  onError?: (error: unknown) => void;
  /** Called as each stroke starts. */
  onBegin?: () => void;
  style?: StyleProp<ViewStyle>;
};

const SIZE = { width: SIGNATURE_CANVAS_MAX_WIDTH, height: SIGNATURE_CANVAS_MAX_HEIGHT };

const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));
/** A touch on the pad as drawn at `scale`, in the units of the full-size drawing. */
const pointOf = (event: GestureResponderEvent, scale: number) => ({
  x: clamp(event.nativeEvent.locationX / scale, SIZE.width),
  y: clamp(event.nativeEvent.locationY / scale, SIZE.height),
});

/**
 * The drawing pad: strokes drawn with a finger or a pointer, delivered as a 400 × 200 PNG data address. Where its
 * parent is narrower than 400 the whole pad is drawn smaller, with the same proportions, and strokes are kept in
 * full-size units, so the image is the same whatever the width it was drawn at.
 */
export const SignatureCanvas = typedForwardRef<SignatureCanvasHandle, SignatureCanvasProps>(
  ({ onOK, onEmpty, onError, onBegin, style }, ref) => {
    const [strokes, setStrokes] = useState<Stroke[]>([]);
    const strokesRef = useRef<Stroke[]>([]);
    const svgRef = useRef<SvgSnapshot | null>(null);
    const surfaceRef = useRef<View>(null);
    useConsumedTouchMoves(surfaceRef);
    const onBeginRef = useRef(onBegin);
    onBeginRef.current = onBegin;
    const [scale, setScale] = useState(1);
    const scaleRef = useRef(1);
    const onLayout = (event: LayoutChangeEvent) => {
      const next = Math.min(1, event.nativeEvent.layout.width / SIZE.width);
      if (next > 0 && next !== scaleRef.current) {
        scaleRef.current = next;
        setScale(next);
      }
    };

    const update = (next: Stroke[]) => {
      strokesRef.current = next;
      setStrokes(next);
    };

    const responder = useMemo(
      () =>
        PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: () => true,
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: (event) => {
            onBeginRef.current?.();
            update([...strokesRef.current, [pointOf(event, scaleRef.current)]]);
          },
          onPanResponderMove: (event) => {
            const all = strokesRef.current;
            const last = all[all.length - 1] ?? [];
            update([...all.slice(0, -1), [...last, pointOf(event, scaleRef.current)]]);
          },
        }),
      [],
    );

    useImperativeHandle(
      ref,
      () => ({
        clearSignature: () => update([]),
        readSignature: () => {
          const drawn = strokesRef.current;
          if (!hasInk(drawn)) {
            onEmpty?.();
            return;
          }
          renderSignaturePng(drawn, SIZE, svgRef.current).then(onOK, (error: unknown) => onError?.(error));
        },
      }),
      [onOK, onEmpty, onError],
    );

    return (
      <View style={[styles.pad, { height: SIZE.height * scale }, style]} onLayout={onLayout} testID="signature-pad">
        <Svg ref={svgRef as never} width={SIZE.width * scale} height={SIZE.height * scale} viewBox={`0 0 ${SIZE.width} ${SIZE.height}`}>
          {strokes.map((stroke, index) => (
            <Path
              key={index}
              d={strokePath(stroke)}
              stroke={SIGNATURE_STROKE_COLOR}
              strokeWidth={SIGNATURE_STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
        {/* The strokes are taken on a layer above the drawing, so every touch is measured against the pad itself. */}
        <View ref={surfaceRef} style={[StyleSheet.absoluteFill, styles.surface]} testID="signature-pad-surface" {...responder.panHandlers} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  // In a phone's browser a stroke would otherwise also scroll the page or, drawn sideways, go back a page.
  surface: Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : {},
  pad: { width: SIZE.width, maxWidth: '100%', overflow: 'hidden', backgroundColor: 'white' },
});
