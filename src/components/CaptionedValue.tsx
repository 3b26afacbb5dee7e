import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { AppText, type AppTextWeight } from './AppText';

export interface CaptionedValueProps {
  caption: string;
  value: string;
  captionStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  valueWeight?: AppTextWeight;
  numberOfLines?: number;
}

/**
 * A caption over its value, drawn as one text of two lines: a control named "<caption>: <value>"
 * then shows its words in one run, in the order they are heard.
 */
export function CaptionedValue({
  caption,
  value,
  captionStyle,
  valueStyle,
  valueWeight = 'medium',
  numberOfLines,
}: CaptionedValueProps) {
  return (
    <AppText style={captionStyle} numberOfLines={numberOfLines}>
      {caption}
      {'\n'}
      <AppText weight={valueWeight} style={valueStyle}>
        {value}
      </AppText>
    </AppText>
  );
}
