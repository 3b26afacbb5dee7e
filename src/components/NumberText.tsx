import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { Text as KitText } from 'react-native-paper';

// Every digit gets the same advance, so amounts in columns line up.
const tabular = StyleSheet.create({ figures: { fontVariant: ['tabular-nums'] } }).figures;

/** Plain text with tabular figures. */
export function RnNumberText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[tabular, style]} />;
}

export type NumberTextProps = React.ComponentProps<typeof KitText>;

/** The control kit's text (type roles such as "titleMedium") with tabular figures. */
export function NumberText({ style, ...rest }: NumberTextProps) {
  return <KitText {...rest} style={[tabular, style]} />;
}
