/*
 * Draws a themed card as two nested boxes: an outer one with the shadow, which also takes presses
 * when there is a handler, and an inner one with fill, border, corner clipping, accent decoration
 * and padded content. The tone and optional accent pass through pure helpers that turn them, with
 * the palette from `useTheme`, into concrete colors and a padding number. The header, footer and
 * row parts hang off the exported component as properties and read the theme themselves, so they
 * take nothing from the card around them.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { AccentName } from './accents';
import { CardRightSquircleAccent } from './CardRightSquircleAccent';
import type { ColorPalette } from './palettes';
import { useTheme } from './ThemeProvider';
import { radius, typography } from './tokens';

export type AppCardTone = 'default' | 'elevated' | 'dangerSoft' | 'warningSoft';
export type AppCardPadding = 'none' | 'sm' | 'md';

const PADDING: Record<AppCardPadding, number> = { none: 0, sm: 12, md: 16 };

/** An unknown tone draws as "default". */
export function resolveCardTone(tone: string | undefined): AppCardTone {
  // Comparing against the literals narrows the plain string to `AppCardTone` without a cast;
  // "default" itself also takes the last branch.
  return tone === 'elevated' || tone === 'dangerSoft' || tone === 'warningSoft' ? tone : 'default';
}

/**
 * Only "none" (0) and "sm" (12) are looked up; "md", undefined and an unknown string all give 16.
 */
export function cardPadding(padded: string | undefined): number {
  return padded === 'none' || padded === 'sm' ? PADDING[padded] : PADDING.md;
}

/** Fill, border and decoration accent of a card; a given accent wins over the tone's own. */
export function appCardLook(
  colors: ColorPalette,
  tone: string | undefined,
  accent?: AccentName,
): { fill: string; border: string; accent: AccentName } {
  // Resolving first means an unknown tone can only reach the default branch. For example,
  // "dangerSoft" with accent "primary" keeps the danger fill and border, and only the decoration
  // turns primary.
  switch (resolveCardTone(tone)) {
    case 'elevated':
      return { fill: colors.surfaceElevated, border: colors.border, accent: accent ?? 'primary' };
    case 'dangerSoft':
      return { fill: colors.dangerCardSurface, border: colors.dangerCardBorder, accent: accent ?? 'danger' };
    case 'warningSoft':
      return { fill: colors.warningSoft, border: colors.border, accent: accent ?? 'warning' };
    default:
      return { fill: colors.cardSurface, border: colors.border, accent: accent ?? 'primary' };
  }
}

export interface AppCardProps {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Used only together with `onPress`; a plain card ignores it.
   */
  accessibilityLabel?: string;
  tone?: AppCardTone;
  padded?: AppCardPadding;
  accent?: AccentName;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  stretchContent?: boolean;
  testID?: string;
}

function AppCardBase({
  children,
  onPress,
  accessibilityLabel,
  tone,
  padded,
  accent,
  style,
  innerStyle,
  stretchContent = false,
  testID,
}: AppCardProps) {
  const { colors, shadows, pressedOpacity } = useTheme();
  const look = appCardLook(colors, tone, accent);
  // The same flex style goes on the outer, inner and content boxes, because a box in that chain
  // without it would shrink to its content and stop the stretch there.
  const stretch = stretchContent ? styles.stretch : null;

  // Built once and shared by both return branches. The padding sits on the content box, so the
  // accent beside it is not inset, and `innerStyle` comes last so it can override fill and border.
  const body = (
    <View
      style={[styles.inner, { backgroundColor: look.fill, borderColor: look.border }, stretch, innerStyle]}
    >
      <CardRightSquircleAccent accent={look.accent} />
      <View style={[{ padding: cardPadding(padded) }, stretch]}>{children}</View>
    </View>
  );

  // No fill on the shadow box: a translucent tone would be painted twice.
  const outer: StyleProp<ViewStyle> = [styles.outer, shadows.xs, stretch];

  // Without a handler the card stays a plain View, so screen readers don't announce it as a
  // button.
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [outer, pressed ? { opacity: pressedOpacity } : null, style]}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[outer, style]}>
      {body}
    </View>
  );
}

export interface AppCardHeaderProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * An empty subtitle counts as none: neither its line nor the 8 bottom margin appears. The right
 * slot is left out only for null or undefined.
 */
function AppCardHeader({ title, subtitle, right, style }: AppCardHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, subtitle ? styles.headerWithSubtitle : null, style]}>
      <View style={styles.headerText}>
        <Text numberOfLines={2} style={[styles.headerTitle, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={[styles.headerSubtitle, { color: colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right != null ? <View style={styles.headerRight}>{right}</View> : null}
    </View>
  );
}

function AppCardFooter({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return <View style={[styles.footer, { borderTopColor: colors.border }, style]}>{children}</View>;
}

export interface AppCardRowProps {
  label: ReactNode;
  value: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * React Native draws raw strings and numbers only inside a Text, so these are the nodes a row must
 * wrap; 0 counts as text too.
 */
function isText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/**
 * The label takes the free width and pushes the value to the far edge. `labelStyle` and
 * `valueStyle` reach text only; a node passed as value is drawn as given.
 */
function AppCardRow({ label, value, labelStyle, valueStyle, style }: AppCardRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      {isText(label) ? (
        <Text style={[styles.rowLabel, { color: colors.textSecondary }, labelStyle]}>{label}</Text>
      ) : (
        <View style={styles.rowLabelBox}>{label}</View>
      )}
      {isText(value) ? (
        <Text style={[styles.rowValue, { color: colors.text }, valueStyle]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

export const AppCard = Object.assign(AppCardBase, {
  Header: AppCardHeader,
  Footer: AppCardFooter,
  Row: AppCardRow,
});

/**
 * Clipping is on `inner` because on iOS `overflow: 'hidden'` on the box that casts the shadow
 * would cut the shadow off. Both boxes share one radius so that their corners line up.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: radius.lg },
  inner: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  stretch: { flex: 1 },
  header: { flexDirection: 'row', gap: 12 },
  headerWithSubtitle: { marginBottom: 8 },
  headerText: { flex: 1 },
  headerTitle: { fontSize: 18, fontFamily: typography.fontFamily.bold },
  headerSubtitle: { fontSize: 14, marginTop: 4, fontFamily: typography.fontFamily.regular },
  headerRight: { alignSelf: 'flex-start' },
  footer: { marginTop: 12, borderTopWidth: 1, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 12 },
  rowLabelBox: { flex: 1 },
  rowLabel: { flex: 1, fontSize: 14, fontFamily: typography.fontFamily.regular },
  rowValue: { fontSize: 14, fontFamily: typography.fontFamily.medium },
});
