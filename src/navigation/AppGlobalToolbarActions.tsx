/*
 * Draws the header's shared actions: theme, refresh, reports, discount approvals and dashboard.
 * What appears depends on three readings: the refresh offered by the focused screen, the approvals
 * badge, and the window width against the font scale. With room enough each action is its own icon
 * button; otherwise the same callbacks are handed to a single menu button that opens a sheet.
 * Navigation goes through the drawer by route name, so the toolbar needs no knowledge of the
 * screen it sits on.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  AppIcon,
  AppModal,
  onFillText,
  radius,
  typography,
  useFontScale,
  useTheme,
  type AppIconName,
} from '../theme';
import { approvalsAccessibilityLabel, approvalsBadgeText, type ApprovalsBadgeState } from './approvalsBadge';
import { useDiscountApprovalsBadge } from '../push/discountApprovalsBadge';
import { navigateDrawer } from './drawerNavigation';
import { useScreenRefreshController } from './ScreenRefreshProvider';

export const REFRESH_TURN_MS = 900;
/**
 * Widens the touch area beyond the drawn button: 44 by 44 becomes up to 52 by 60, within the
 * bounds of the parent view.
 */
const HIT_SLOP: Insets = { top: 8, bottom: 8, left: 4, right: 4 };
const ICON_SIZE = 22;

/**
 * In the compact layout `afterThemeToggle` stays outside the menu, drawn before its button.
 * `containerStyle` is applied last, so it can override the row's own style.
 */
export interface AppGlobalToolbarActionsProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the refresh button, before the reports button. */
  afterThemeToggle?: ReactNode;
  /** Overrides the toolbar's own pending-approvals reading (for a header that already holds one). */
  approvalsBadge?: ApprovalsBadgeState;
}

interface ToolbarButtonProps {
  /**
   * Required, because the children are icons: without it a screen reader would have no name to
   * announce.
   */
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

function ToolbarButton({ accessibilityLabel, onPress, children, testID }: ToolbarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

function ToolbarIcon({ name }: { name: AppIconName }) {
  const { colors } = useTheme();
  return <AppIcon name={name} size={ICON_SIZE} color={colors.text} />;
}

/** Turns without stopping while the screen's refresh runs; rests at 0 degrees otherwise. */
function SpinningRefreshIcon({ spinning }: { spinning: boolean }) {
  // The initializer runs once, so one animated value lives as long as the component. A new value
  // on each render would change the effect's dependency and restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) {
      turn.setValue(0);
      return undefined;
    }
    // Starts every run from the upright position. Linear easing keeps the speed even across the
    // seam, where 360 degrees looks the same as 0 and the next turn begins.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: REFRESH_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Runs when `spinning` changes and on unmount; without the stop the endless loop would outlive
    // the refresh.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  // Maps progress to an angle: a quarter of the way, 225 ms into a 900 ms turn, gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={spinning ? 'refresh-spinning' : undefined}>
      <ToolbarIcon name="refresh" />
    </Animated.View>
  );
}

/** An icon with the pending approvals drawn over it; the count is in the button's name, not read twice. */
function BadgedToolbarIcon({ name, count }: { name: AppIconName; count: number }) {
  const { colors } = useTheme();
  // Null means there is nothing to draw, which is the case for a count of 0; large counts come
  // back shortened, 12 as '9+'.
  const badge = approvalsBadgeText(count);
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <ToolbarIcon name={name} />
      {badge != null && (
        <View style={[styles.badge, { backgroundColor: colors.danger }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The name and the badge are derived from the same count, so what is heard and what is drawn
 * cannot disagree.
 */
function ApprovalsButton({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <ToolbarButton accessibilityLabel={approvalsAccessibilityLabel(count)} onPress={onPress}>
      <BadgedToolbarIcon name="tag-check-outline" count={count} />
    </ToolbarButton>
  );
}

/** Below this window width (at font scale 1) the row no longer fits beside a header's title. */
export const TOOLBAR_COMPACT_BELOW = 360;

/** Whether the toolbar folds into one menu: a narrow window (200 % zoom) or large text. */
export const toolbarIsCompact = (windowWidth: number, fontScale: number): boolean =>
  windowWidth < TOOLBAR_COMPACT_BELOW * Math.max(1, fontScale);

/**
 * One entry of the compact menu. `key` identifies the row for React, so it must be unique in the
 * list; `label` is both the visible text and the accessible name.
 */
interface ToolbarAction {
  key: string;
  label: string;
  icon: AppIconName;
  onPress: () => void;
}

export function AppGlobalToolbarActions({
  containerStyle,
  afterThemeToggle,
  approvalsBadge,
}: AppGlobalToolbarActionsProps) {
  const { scheme, toggleScheme } = useTheme();
  const navigation = useNavigation();
  const { current } = useScreenRefreshController();
  // Read even when the prop is given, because a hook may not be called conditionally.
  const ownBadge = useDiscountApprovalsBadge();
  // The prop replaces the toolbar's own reading as a whole; count and permission are never mixed
  // from two sources.
  const { pendingCount, canApproveDiscounts } = approvalsBadge ?? ownBadge;
  const { width } = useWindowDimensions();
  // Larger text raises the limit, smaller text does not lower it: at scale 2 a window under 720
  // folds, at 0.85 the limit stays 360.
  const compact = toolbarIsCompact(width, useFontScale());
  const dark = scheme === 'dark';

  // Every navigation button goes through this helper; under a navigator without a drawer the
  // presses leave the route as it is.
  const openDrawerRoute = (route: string, params?: object) => navigateDrawer(navigation, route, params);
  const refresh = () => {
    // The screen reports its own failures; the toolbar neither waits nor catches.
    void current?.onRefresh();
  };
  // `initial: false` keeps the administration stack's first screen beneath the approvals, so going
  // back leads there even when the stack was not yet opened.
  const openApprovals = () =>
    openDrawerRoute('Administration', { screen: 'DiscountApprovals', initial: false });
  const openReports = () => openDrawerRoute('Reports');
  // Each `screen` names a route one navigator deeper: Operations holds OpsTabs, which holds
  // Dashboard.
  const openDashboard = () =>
    openDrawerRoute('Operations', { screen: 'OpsTabs', params: { screen: 'Dashboard' } });
  // The label and the icon show what a press will bring, not the scheme in use: in the dark scheme
  // they offer the light one.
  const themeLabel = dark ? 'Ativar tema claro' : 'Ativar tema escuro';
  const themeIcon: AppIconName = dark ? 'white-balance-sunny' : 'moon-waning-crescent';

  if (compact) {
    // The actions move into one menu, so none runs off the edge and the title keeps its room.
    const actions: (ToolbarAction | false)[] = [
      { key: 'theme', label: themeLabel, icon: themeIcon, onPress: toggleScheme },
      current != null && {
        key: 'refresh',
        label: current.accessibilityLabel || 'Atualizar',
        icon: 'refresh',
        onPress: refresh,
      },
      { key: 'reports', label: 'Abrir relatórios', icon: 'chart-bar', onPress: openReports },
      canApproveDiscounts && {
        key: 'approvals',
        label: approvalsAccessibilityLabel(pendingCount),
        icon: 'tag-check-outline',
        onPress: openApprovals,
      },
      { key: 'dashboard', label: 'Ir para o dashboard', icon: 'view-dashboard', onPress: openDashboard },
    ];
    // Conditional entries that came out as false are filtered away before the menu sees them. The
    // count is passed as 0 to a user who may not approve, so the menu button neither shows nor
    // announces approvals that its list lacks.
    return (
      <View style={[styles.row, containerStyle]}>
        {afterThemeToggle}
        <ToolbarMenu
          actions={actions.filter((a): a is ToolbarAction => a !== false)}
          pendingCount={canApproveDiscounts ? pendingCount : 0}
        />
      </View>
    );
  }

  // The order of this row is also the reading order for screen readers. An empty refresh label
  // falls back to 'Atualizar' just as a missing one does, since `||` is used rather than `??`.
  return (
    <View style={[styles.row, containerStyle]}>
      <ToolbarButton accessibilityLabel={themeLabel} onPress={toggleScheme}>
        <ToolbarIcon name={themeIcon} />
      </ToolbarButton>
      {current != null && (
        <ToolbarButton accessibilityLabel={current.accessibilityLabel || 'Atualizar'} onPress={refresh}>
          <SpinningRefreshIcon spinning={current.isRefreshing === true} />
        </ToolbarButton>
      )}
      {afterThemeToggle}
      <ToolbarButton accessibilityLabel="Abrir relatórios" onPress={openReports}>
        <ToolbarIcon name="chart-bar" />
      </ToolbarButton>
      {canApproveDiscounts && <ApprovalsButton count={pendingCount} onPress={openApprovals} />}
      <ToolbarButton accessibilityLabel="Ir para o dashboard" onPress={openDashboard}>
        <ToolbarIcon name="view-dashboard" />
      </ToolbarButton>
    </View>
  );
}

/** The compact toolbar: one button, badged with the pending approvals, that lists the actions. */
function ToolbarMenu({ actions, pendingCount }: { actions: ToolbarAction[]; pendingCount: number }) {
  const { colors, pressedOpacity } = useTheme();
  const [open, setOpen] = useState(false);
  // Closes the sheet before acting, so an action that navigates does not leave the modal over its
  // destination.
  const run = (action: ToolbarAction) => {
    setOpen(false);
    action.onPress();
  };
  return (
    <>
      <ToolbarButton
        accessibilityLabel={toolbarMenuLabel(pendingCount)}
        onPress={() => setOpen(true)}
        testID="toolbar-menu"
      >
        <BadgedToolbarIcon name="dots-vertical" count={pendingCount} />
      </ToolbarButton>
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        title={TOOLBAR_MENU_TITLE}
      >
        <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
          <View style={[styles.menu, { backgroundColor: colors.surface }]} testID="toolbar-menu-sheet">
            <Text accessibilityRole="header" style={[styles.menuTitle, { color: colors.text }]}>
              {TOOLBAR_MENU_TITLE}
            </Text>
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => run(action)}
                style={({ pressed }) => [styles.menuItem, pressed ? { opacity: pressedOpacity } : null]}
              >
                <ToolbarIcon name={action.icon} />
                <Text style={[styles.menuLabel, { color: colors.text }]}>{action.label}</Text>
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={({ pressed }) => [styles.menuItem, pressed ? { opacity: pressedOpacity } : null]}
            >
              <Text style={[styles.menuLabel, { color: colors.text }]}>Fechar</Text>
            </Pressable>
          </View>
        </View>
      </AppModal>
    </>
  );
}

/**
 * Serves as the modal's title and as the visible heading. It may stand below the component because
 * it is read only when the menu renders, after the module has been evaluated.
 */
const TOOLBAR_MENU_TITLE = 'Ações';

/** The menu button's name starts with its badge, as the approvals button's does. */
export function toolbarMenuLabel(pendingCount: number): string {
  // The badge text decides whether there is a count to announce: 0 gives 'Mais ações', 2 gives '2
  // aprovações de desconto pendentes. Mais ações'.
  return approvalsBadgeText(pendingCount) == null
    ? 'Mais ações'
    : `${approvalsAccessibilityLabel(pendingCount)}. Mais ações`;
}

/**
 * Toolbar buttons and menu rows keep a height of at least 44 for touch. The badge hangs over the
 * icon's corner through its negative offsets and has a minimum width, so '9+' can widen it.
 * `flexShrink` lets a long menu label wrap beside its icon instead of running out of the sheet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.65 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: onFillText, fontSize: 9, fontWeight: '700', lineHeight: 11 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  menu: { borderRadius: radius.lg, padding: 16, gap: 4, width: '100%', maxWidth: 420, alignSelf: 'center' },
  menuTitle: { fontSize: typography.fontSize.md, fontFamily: typography.fontFamily.bold, marginBottom: 4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  menuLabel: { flexShrink: 1, fontSize: typography.fontSize.md, fontFamily: typography.fontFamily.medium },
});
