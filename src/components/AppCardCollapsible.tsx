/*
 * Draws a card whose header shows or hides its content when pressed. Two pieces of state move
 * together: the expanded flag mounts or removes the body at once, while an animated value between
 * 0 and 1 turns the chevron. Both start from defaultExpanded, and toggle is the one place that
 * changes them, so they end in agreement.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text as KitText } from 'react-native-paper';
import {
  AppCard,
  AppIcon,
  spacing,
  typography,
  useTheme,
  type AppCardPadding,
  type AppCardTone,
  type AppIconName,
} from '../theme';

/**
 * Milliseconds for the chevron's half turn; the body does not wait for it.
 */
export const COLLAPSIBLE_TURN_MS = 160;

export interface AppCardCollapsibleProps {
  title: string;
  subtitle?: string;
  icon?: AppIconName;
  /** Read on the first drawing only; the card owns its state from then on. */
  defaultExpanded?: boolean;
  /**
   * Mounted only while expanded, so state kept inside the children is lost at each collapse.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padded?: AppCardPadding;
  tone?: AppCardTone;
  accessibilityLabel?: string;
}

export function AppCardCollapsible({
  title,
  subtitle,
  icon,
  defaultExpanded = true,
  children,
  style,
  padded = 'md',
  tone = 'default',
  accessibilityLabel,
}: AppCardCollapsibleProps) {
  const { colors, pressedOpacity } = useTheme();
  const [expanded, setExpanded] = useState(defaultExpanded);
  // The lazy initialiser makes one value for the card's lifetime, already at its resting end, so
  // nothing turns on the first drawing.
  const [turn] = useState(() => new Animated.Value(defaultExpanded ? 1 : 0));

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // A press in mid-turn starts from the angle reached, because a new animation on the same value
    // replaces the running one. The native driver can be used since only a transform depends on
    // this value.
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: COLLAPSIBLE_TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  };

  // 0 points the chevron down and 1 up. With the ease-out curve, opening is at 0.75 after 80 of
  // the 160 ms, which is 135deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <AppCard style={style} padded={padded} tone={tone}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        // Without a label of its own the header is named by what it shows: title, then subtitle.
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded }}
        style={({ pressed }) => [styles.header, pressed ? { opacity: pressedOpacity } : null]}
      >
        {icon ? <AppIcon name={icon} size={20} color={colors.primary} /> : null}
        <View style={styles.texts}>
          <KitText variant="titleSmall" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
            {title}
          </KitText>
          {subtitle ? (
            <KitText variant="bodySmall" numberOfLines={2} style={{ color: colors.textSecondary }}>
              {subtitle}
            </KitText>
          ) : null}
        </View>
        <Animated.View testID="collapsible-chevron" style={{ transform: [{ rotate }] }}>
          <AppIcon name="chevron-down" size={22} color={colors.textSecondary} />
        </Animated.View>
      </Pressable>
      {expanded ? <View style={styles.body}>{children}</View> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  texts: { flex: 1 },
  title: { fontFamily: typography.fontFamily.bold },
  body: { marginTop: spacing.sm },
});
