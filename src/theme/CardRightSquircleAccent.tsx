import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { squircleLayerFills, type AccentName } from './accents';
import { useTheme } from './ThemeProvider';

/** Centre, side, corner radius and light-scheme opacity of each square, in a 160 × 280 box. */
export const SQUIRCLE_SQUARES = [
  { cx: 128, cy: 72, side: 116, corner: 32, opacity: 0.12 },
  { cx: 108, cy: 145, side: 88, corner: 26, opacity: 0.16 },
  { cx: 135, cy: 200, side: 68, corner: 20, opacity: 0.1 },
  { cx: 92, cy: 48, side: 52, corner: 14, opacity: 0.2 },
  { cx: 118, cy: 235, side: 44, corner: 12, opacity: 0.14 },
  { cx: 148, cy: 118, side: 40, corner: 11, opacity: 0.14 },
] as const;

/** The dark scheme's fills are darker, so its squares are a fifth more opaque, capped at 0.24. */
export function squircleOpacity(lightOpacity: number, scheme: 'light' | 'dark'): number {
  if (scheme !== 'dark') return lightOpacity;
  return Math.min(0.24, Math.round(lightOpacity * 1.2 * 1000) / 1000);
}

export interface CardRightSquircleAccentProps {
  accent?: AccentName;
}

/** Decoration over the right 58 % of a clipping parent; draws under the content and takes no touches. */
export const CardRightSquircleAccent = memo(function CardRightSquircleAccent({
  accent = 'primary',
}: CardRightSquircleAccentProps) {
  const { colors, scheme } = useTheme();
  const fills = squircleLayerFills(colors, accent, scheme);
  return (
    <View
      pointerEvents="none"
      style={styles.layer}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="card-right-squircle-accent"
    >
      <Svg width="100%" height="100%" viewBox="0 0 160 280" preserveAspectRatio="xMaxYMid slice">
        {SQUIRCLE_SQUARES.map((square, index) => (
          <Rect
            key={index}
            x={square.cx - square.side / 2}
            y={square.cy - square.side / 2}
            width={square.side}
            height={square.side}
            rx={square.corner}
            ry={square.corner}
            fill={fills[index]}
            opacity={squircleOpacity(square.opacity, scheme)}
            transform={`rotate(45 ${square.cx} ${square.cy})`}
          />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '58%' },
});
