import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CardRightSquircleAccent } from '../theme';

/** The decoration behind the signed-out screens: two corners of the card accent. */
export function LoginBackdrop() {
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.corner, styles.topRight]}>
        <CardRightSquircleAccent accent="primary" />
      </View>
      <View style={[styles.corner, styles.bottomLeft]}>
        <CardRightSquircleAccent accent="primary" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', width: '70%', height: '42%', overflow: 'hidden' },
  topRight: { top: 0, right: 0, opacity: 0.32 },
  bottomLeft: { bottom: 0, left: 0, opacity: 0.3, transform: [{ rotate: '180deg' }] },
});
