/*
 * Draws a left-to-right colour gradient behind its children using the native gradient view.
 */
import React from 'react';
import LinearGradient from 'react-native-linear-gradient';
import type { HorizontalGradientProps } from './gradient.types';

/**
 * Points are fractions of the view's size; equal y values keep the gradient horizontal.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 0 };

export function HorizontalGradient({ colors, locations, style, children }: HorizontalGradientProps) {
  return (
    <LinearGradient colors={colors} locations={locations} start={START} end={END} style={style}>
      {children}
    </LinearGradient>
  );
}
