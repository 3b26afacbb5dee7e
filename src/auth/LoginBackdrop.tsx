import React, { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { whenIdle } from '../navigation/lazyEntry';
import type { CardRightSquircleAccentProps } from '../theme/CardRightSquircleAccent';

const NoAccent: ComponentType<CardRightSquircleAccentProps> = () => null;

// The accent draws with the vector library, which the sign-in's first frame does not need: it
// is fetched once the form is on screen (a chunk of its own in the browser build). It is
// decoration: a failed fetch draws nothing.
const Accent = lazy(() =>
  import('../theme/CardRightSquircleAccent').then(
    (module): { default: ComponentType<CardRightSquircleAccentProps> } => ({
      default: module.CardRightSquircleAccent,
    }),
    () => ({ default: NoAccent }),
  ),
);

/** False for the first frames, true once the app has been idle after mounting. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  return ready;
}

/** The decoration behind the signed-out screens: two corners of the card accent. */
export function LoginBackdrop() {
  const ready = useAfterFirstPaint();
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {ready ? (
        <Suspense fallback={null}>
          <View style={[styles.corner, styles.topRight]}>
            <Accent accent="primary" />
          </View>
          <View style={[styles.corner, styles.bottomLeft]}>
            <Accent accent="primary" />
          </View>
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', width: '70%', height: '42%', overflow: 'hidden' },
  topRight: { top: 0, right: 0, opacity: 0.32 },
  bottomLeft: { bottom: 0, left: 0, opacity: 0.3, transform: [{ rotate: '180deg' }] },
});
