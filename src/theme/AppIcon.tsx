import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import MaterialDesignIcons from '@react-native-vector-icons/material-design-icons';
import type { IconName } from './iconNames';

export type { IconName } from './iconNames';
/** An icon of the typed list (src/theme/iconNames.ts); the same as `IconName`. */
export type AppIconName = IconName;

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  /** Decorative icons stay out of the accessibility tree. */
  decorative?: boolean;
  testID?: string;
}

export function AppIcon({ name, size, color, style, decorative = true, testID }: AppIconProps) {
  return (
    <MaterialDesignIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      aria-hidden={decorative}
    />
  );
}

type KitIconProps = { name: string; color?: string; size: number; testID?: string };

/**
 * The control kit's settings: its icons are glyphs of the same icon font, by name. The kit
 * types names as text; the ones it asks for itself are in the icon list too. They sit inside
 * the kit's named controls, so the glyph itself is hidden (read out, it would be a stray
 * private-use character).
 */
export const controlKitSettings = {
  icon: ({ name, color, size, testID }: KitIconProps) => (
    <MaterialDesignIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  ),
};
