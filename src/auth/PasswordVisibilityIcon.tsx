import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PasswordVisibilityIconProps {
  passwordHidden: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An eye; crossed out while the password is shown, since pressing it then hides the password.
 * Drawn with plain views (a bordered rounded box, a round pupil, a turned bar), so the sign-in
 * screen needs no vector-drawing library.
 */
export function PasswordVisibilityIcon({
  passwordHidden,
  size = 22,
  color = '#64748B',
  style,
}: PasswordVisibilityIconProps) {
  const eyeWidth = 0.95 * size;
  const eyeHeight = 0.5 * size;
  const pupil = 0.22 * size;
  const barWidth = Math.max(2, 0.1 * size);
  const barLength = 1.15 * size;
  return (
    <View
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
      pointerEvents="none"
    >
      <View
        style={{
          position: 'absolute',
          width: eyeWidth,
          height: eyeHeight,
          borderRadius: 0.28 * size,
          borderWidth: Math.max(1.5, 0.09 * size),
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: pupil,
          height: pupil,
          borderRadius: pupil / 2,
          backgroundColor: color,
        }}
      />
      {passwordHidden ? null : (
        <View
          testID="password-visibility-strike"
          style={{
            position: 'absolute',
            width: barWidth,
            height: barLength,
            backgroundColor: color,
            transform: [{ rotate: '45deg' }],
          }}
        />
      )}
    </View>
  );
}
