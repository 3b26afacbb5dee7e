import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view filled left to right with `colors`, each reached at its `locations` share of the width. */
export interface HorizontalGradientProps {
  colors: string[];
  /** Shares of the width from 0 to 1, one per colour; even steps when absent. */
  locations?: number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
