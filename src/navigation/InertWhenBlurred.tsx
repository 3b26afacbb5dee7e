import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';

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

/**
 * A drawer entry's screen is inert in the browser while the panel is open: the drawer only
 * hides the page behind from screen readers, and Tab would otherwise leave the panel for it.
 */
export function InertBehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || box.current == null) return;
    (box.current as unknown as { inert: boolean }).inert = open;
  }, [open]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

/** For the drawer navigator's `screenLayout`. */
export const inertBehindDrawerLayout = ({ children }: { children: React.ReactElement }) => (
  <InertBehindDrawer>{children}</InertBehindDrawer>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
