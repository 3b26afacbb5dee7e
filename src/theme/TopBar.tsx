/*
 * Draws the bar at the top of a screen in one of two layouts: a compact row with the title beside
 * or beneath the buttons, or a toolbar row above a greeting card. The global actions element comes
 * from a context filled higher in the tree and is placed after the caller's own right slot. In the
 * compact layout, layout events store the row and right-group widths in state, and the render that
 * follows weighs them against the font scale to choose the title's place.
 */
import React, {
  createContext,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type LayoutChangeEvent } from 'react-native';
import { AppIcon, type AppIconName } from './AppIcon';
import { useFontScale } from './fontScale';
import { CardRightSquircleAccent } from './CardRightSquircleAccent';
import { useTheme } from './ThemeProvider';
import { radius, typography } from './tokens';

/**
 * The global toolbar row lives with the navigation, which itself draws with this theme;
 * it reaches the top bar through context so neither module imports the other.
 */
const GlobalToolbarActionsContext = createContext<ReactNode>(null);

/** Supplies the global toolbar row (`AppGlobalToolbarActions`) that every top bar shows at its right. */
export function GlobalToolbarActionsProvider({
  component: Actions,
  children,
}: {
  /**
   * Pass a stable component reference: a function created on each render is a new element type
   * each time, so React would remount the actions and lose their state.
   */
  component: ComponentType;
  children?: ReactNode;
}) {
  // Keeping one element while the component stays the same means a provider render does not by
  // itself redraw the top bars that read this context.
  const actions = useMemo(() => <Actions />, [Actions]);
  return (
    <GlobalToolbarActionsContext.Provider value={actions}>{children}</GlobalToolbarActionsContext.Provider>
  );
}

/** "Olá, " and the first word of the user's name; "Olá" without a usable name. */
export function topBarGreeting(userName: string | null | undefined): string {
  // Trimming first keeps leading spaces from producing an empty first piece: "  um dois " becomes
  // "um dois" and yields "um". Null, undefined and blank names all end as one empty string, which
  // is falsy in the next step.
  const firstWord = (userName ?? '').trim().split(/\s+/)[0];
  return firstWord ? `Olá, ${firstWord}` : 'Olá';
}

/** The company name as the greeting card shows it, or null when there is none to show. */
export function topBarCompanyName(companyName: string | null | undefined): string | null {
  const trimmed = (companyName ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

export interface TopBarProps {
  title: string;
  subtitle?: string;
  userName?: string | null;
  companyName?: string | null;
  variant?: 'default' | 'subscreen';
  /**
   * Passing this handler or `onMenuPress` is what makes the matching button appear; there is no
   * separate visibility flag.
   */
  onBackPress?: () => void;
  onMenuPress?: () => void;
  rightSlot?: ReactNode;
  /**
   * Defaults to true. False hides the global actions, and with no `rightSlot` either the whole
   * right group is left out.
   */
  globalRightActions?: boolean;
}

/** Room a subscreen title needs beside the buttons (about 12 characters at font scale 1). */
export const MIN_TITLE_WIDTH = 130;

/**
 * Whether a subscreen title gets its own line under the buttons: when the room left beside
 * them is short of what it needs at the current font scale. Unmeasured rows keep it beside.
 */
export function subscreenTitleBelow(rowWidth: number, buttonsWidth: number, fontScale: number): boolean {
  // The measured width starts at 0, so without this guard the first render would put the title
  // below and could move it up once the layout is known.
  if (rowWidth <= 0) return false;
  // A 360 wide row with 200 taken leaves 160: enough at scale 1 (130), short at scale 1.3 (169),
  // so there the title drops below. The `Math.max` keeps the need at 130 for scales under 1.
  return rowWidth - buttonsWidth < MIN_TITLE_WIDTH * Math.max(1, fontScale);
}

/** The name of the button that opens the drawer; closing the drawer gives the focus back to it. */
export const MENU_BUTTON_LABEL = 'Abrir menu lateral';

/**
 * Added to the 44 square button, this gives a touch area 56 wide and 60 high without changing the
 * drawn size.
 */
const BAR_BUTTON_HIT_SLOP: Insets = { top: 8, bottom: 8, right: 8, left: 4 };

/**
 * The button shows just an icon, so `label` is the name a screen reader announces and must not be
 * empty.
 */
function BarButton({ icon, label, onPress }: { icon: AppIconName; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={BAR_BUTTON_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.barButton, pressed ? styles.pressed : null]}
    >
      <AppIcon name={icon} size={26} color={colors.text} />
    </Pressable>
  );
}

export function TopBar({
  title,
  subtitle,
  userName,
  companyName,
  variant = 'default',
  onBackPress,
  onMenuPress,
  rightSlot,
  globalRightActions = true,
}: TopBarProps) {
  const { colors, shadows } = useTheme();
  const globalActions = useContext(GlobalToolbarActionsContext);
  const fontScale = useFontScale();
  const [rowWidth, setRowWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);

  // Null, not an empty fragment, when neither handler is given: the title's left margin and the
  // toolbar row below both test this value.
  const buttons =
    onBackPress || onMenuPress ? (
      <>
        {onBackPress ? <BarButton icon="arrow-left" label="Voltar" onPress={onBackPress} /> : null}
        {onMenuPress ? <BarButton icon="menu" label={MENU_BUTTON_LABEL} onPress={onMenuPress} /> : null}
      </>
    ) : null;
  // The flag decides here, not the context: with the default flag the group is rendered even if no
  // provider has supplied any actions.
  const hasRightGroup = rightSlot != null || globalRightActions;
  const rightGroup = hasRightGroup ? (
    <View
      style={styles.rightGroup}
      onLayout={(e: LayoutChangeEvent) => setRightWidth(e.nativeEvent.layout.width)}
    >
      {rightSlot}
      {globalRightActions ? globalActions : null}
    </View>
  ) : null;

  if (variant === 'subscreen') {
    // The buttons are counted instead of measured, so the 44 in the next step must stay equal to
    // the width in `barButton`. With both buttons and a right group 96 wide, the space taken is 88
    // + 4 + 96 + 8 = 196.
    const buttonCount = (onBackPress ? 1 : 0) + (onMenuPress ? 1 : 0);
    // The row's side groups plus their 4 and 8 spacing.
    const below = subscreenTitleBelow(rowWidth, buttonCount * 44 + 4 + rightWidth + 8, fontScale);
    // One element is built and then placed in either of two spots, so both placements share the
    // same text and test id; just the margin after the buttons differs.
    const titleBlock = (
      <View
        style={[styles.subscreenTitleBlock, buttons && !below ? styles.afterButtons : null]}
        testID="top-bar-title"
      >
        <Text numberOfLines={2} accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subscreenSubtitle, { color: colors.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    );
    // The row stretches to the bar's width whether the title or the spacer fills its middle.
    // Moving the title therefore does not alter the row width that caused the move, and the layout
    // does not flip back and forth.
    return (
      <View style={styles.subscreenBar}>
        <View
          style={styles.subscreenRow}
          onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
        >
          {buttons}
          {below ? <View style={styles.spacer} /> : titleBlock}
          {rightGroup}
        </View>
        {below ? titleBlock : null}
      </View>
    );
  }

  // A blank company name becomes null here and leaves the greeting alone on its line. Otherwise
  // both share one line, cut to a single row of text each.
  const company = topBarCompanyName(companyName);
  const greeting = topBarGreeting(userName);
  // Without buttons and right group the toolbar row is dropped, and the card loses the 12 margin
  // that sets it apart from that row.
  const hasToolbar = buttons != null || hasRightGroup;

  return (
    <View style={styles.container}>
      {hasToolbar ? (
        <View style={styles.toolbarRow}>
          {buttons}
          <View style={styles.spacer} />
          {rightGroup}
        </View>
      ) : null}
      <View
        testID="top-bar-greeting-card"
        style={[
          styles.greetingCard,
          hasToolbar ? styles.belowToolbar : null,
          { backgroundColor: colors.cardSurface, borderColor: colors.border },
          shadows.sm,
        ]}
      >
        <CardRightSquircleAccent accent="primary" />
        <View style={styles.greetingContent}>
          {company ? (
            <View style={styles.greetingLine}>
              <Text
                numberOfLines={1}
                style={[styles.greeting, styles.greetingWithCompany, { color: colors.textSecondary }]}
              >
                {greeting}
              </Text>
              <View style={styles.companyBlock}>
                <AppIcon
                  name="office-building-outline"
                  size={18}
                  color={colors.text}
                  testID="top-bar-company-icon"
                />
                <Text numberOfLines={1} style={[styles.companyName, { color: colors.textSecondary }]}>
                  {company}
                </Text>
              </View>
            </View>
          ) : (
            <Text style={[styles.greeting, { color: colors.textSecondary }]}>{greeting}</Text>
          )}
          <Text
            accessibilityRole="header"
            style={[styles.title, styles.greetingTitle, { color: colors.text }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The `barButton` width, the `afterButtons` margin and the `rightGroup` margin (44, 4 and 8) are
 * repeated as plain numbers in the subscreen width sum. Change them together, or the title will
 * wrap below at the wrong width.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  toolbarRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  rightGroup: { marginLeft: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.65 },
  subscreenBar: { marginBottom: 16, gap: 8 },
  subscreenRow: {
    minHeight: 44,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  subscreenTitleBlock: { flex: 1 },
  afterButtons: { marginLeft: 4 },
  subscreenSubtitle: { marginTop: 2, fontSize: 12, fontFamily: typography.fontFamily.regular },
  title: { fontSize: 18, fontFamily: typography.fontFamily.bold },
  greetingCard: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  belowToolbar: { marginTop: 12 },
  greetingContent: { padding: 16 },
  greetingLine: { flexDirection: 'row', alignItems: 'center' },
  greeting: { fontSize: 14, fontFamily: typography.fontFamily.medium },
  greetingWithCompany: { flex: 1, marginRight: 12 },
  companyBlock: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  companyName: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontFamily: typography.fontFamily.bold },
  greetingTitle: { marginTop: 4 },
  subtitle: { marginTop: 4, fontSize: 14, fontFamily: typography.fontFamily.regular },
});
