import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * A screen a navigator keeps drawn while another is shown (the browser's tab screens stay in
 * the page) is taken out of the Tab order and the accessibility tree until it is focused.
 * Without `fill` it wraps a piece that keeps its own size, such as a header's side.
 */
export function InertWhenBlurred({ children, fill = true }: { children: ReactNode; fill?: boolean }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || box.current == null) return;
    (box.current as unknown as { inert: boolean }).inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={fill ? styles.fill : undefined} aria-hidden={!focused}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export const inertWhenBlurredLayout = ({ children }: { children: React.ReactElement }) => (
  <InertWhenBlurred>{children}</InertWhenBlurred>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
