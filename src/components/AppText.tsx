import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { typography } from '../theme';

export type AppTextWeight = 'regular' | 'medium' | 'bold';

export interface AppTextProps extends TextProps {
  weight?: AppTextWeight;
}

/** The font of a weight; anything but "medium" and "bold" is the regular family at "400". */
export function appTextFont(weight: string | undefined): TextStyle {
  if (weight === 'bold') return { fontFamily: typography.fontFamily.bold };
  if (weight === 'medium') return { fontFamily: typography.fontFamily.medium };
  return { fontFamily: typography.fontFamily.regular, fontWeight: typography.fontWeight.regular };
}

/** Plain text whose weight is chosen by name; the caller's style, its font family too, wins. */
export function AppText({ weight, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={StyleSheet.flatten([appTextFont(weight), style])} />;
}
