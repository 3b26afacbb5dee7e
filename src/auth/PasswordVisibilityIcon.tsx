import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

export interface PasswordVisibilityIconProps {
  passwordHidden: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** An eye; crossed out while the password is shown, since pressing it then hides the password. */
export function PasswordVisibilityIcon({
  passwordHidden,
  size = 22,
  color = '#64748B',
  style,
}: PasswordVisibilityIconProps) {
  const centre = size / 2;
  const eyeWidth = 0.95 * size;
  const eyeHeight = 0.5 * size;
  const barWidth = Math.max(2, 0.1 * size);
  const barLength = 1.15 * size;
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect
          x={centre - eyeWidth / 2}
          y={centre - eyeHeight / 2}
          width={eyeWidth}
          height={eyeHeight}
          rx={0.28 * size}
          ry={0.28 * size}
          stroke={color}
          strokeWidth={Math.max(1.5, 0.09 * size)}
          fill="none"
        />
        <Circle cx={centre} cy={centre} r={0.11 * size} fill={color} />
        {passwordHidden ? null : (
          <Rect
            testID="password-visibility-strike"
            x={centre - barWidth / 2}
            y={centre - barLength / 2}
            width={barWidth}
            height={barLength}
            fill={color}
            transform={`rotate(45 ${centre} ${centre})`}
          />
        )}
      </Svg>
    </View>
  );
}
