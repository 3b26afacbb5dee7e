/*
 * Draws the app logo as an accessible image, choosing the dark or light asset from the theme's
 * scheme, so it swaps as soon as the scheme changes.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { logoSources } from '../assets/images/logoSources';
import { useTheme } from './ThemeProvider';

export interface VelantraLogoProps {
  /**
   * Set the logo's size here; the image is scaled to fit inside it without cropping.
   */
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

export function VelantraLogo({ style, accessibilityLabel }: VelantraLogoProps) {
  const { scheme } = useTheme();
  return (
    <Image
      source={scheme === 'dark' ? logoSources.dark : logoSources.light}
      resizeMode="contain"
      style={style}
      accessible
      accessibilityRole="image"
      // Only a missing label falls back; an empty one is the caller's choice.
      accessibilityLabel={accessibilityLabel === undefined ? 'Velantra' : accessibilityLabel}
    />
  );
}
