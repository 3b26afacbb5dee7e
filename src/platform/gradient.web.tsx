import { View, type ViewStyle } from 'react-native';
import type { HorizontalGradientProps } from './gradient.types';

/** The CSS gradient of the colours: "linear-gradient(to right, a 0%, b 35%)". */
export function cssHorizontalGradient(colors: readonly string[], locations?: readonly number[]): string {
  const stops = colors.map((color, i) => {
    const share = locations?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0);
    return `${color} ${Math.round(share * 10000) / 100}%`;
  });
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

export function HorizontalGradient({ colors, locations, style, children }: HorizontalGradientProps) {
  // react-native-web passes CSS background images through; the native style type lacks them.
  const fill = { backgroundImage: cssHorizontalGradient(colors, locations) } as unknown as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}
