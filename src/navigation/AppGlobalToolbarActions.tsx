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
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppIcon, onFillText, useTheme, type AppIconName } from '../theme';
import { approvalsAccessibilityLabel, approvalsBadgeText, type ApprovalsBadgeState } from './approvalsBadge';
import { useDiscountApprovalsBadge } from '../push/discountApprovalsBadge';
import { navigateDrawer } from './drawerNavigation';
import { useScreenRefreshController } from './ScreenRefreshProvider';

export const REFRESH_TURN_MS = 900;
const HIT_SLOP: Insets = { top: 8, bottom: 8, left: 4, right: 4 };
const ICON_SIZE = 22;

export interface AppGlobalToolbarActionsProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the refresh button, before the reports button. */
  afterThemeToggle?: ReactNode;
  /** Overrides the toolbar's own pending-approvals reading (for a header that already holds one). */
  approvalsBadge?: ApprovalsBadgeState;
}

interface ToolbarButtonProps {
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
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) {
      turn.setValue(0);
      return undefined;
    }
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
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={spinning ? 'refresh-spinning' : undefined}>
      <ToolbarIcon name="refresh" />
    </Animated.View>
  );
}

function ApprovalsButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { colors } = useTheme();
  const badge = approvalsBadgeText(count);
  return (
    <ToolbarButton accessibilityLabel={approvalsAccessibilityLabel(count)} onPress={onPress}>
      {/* The count is in the button's name; the drawn badge is not read twice. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <ToolbarIcon name="tag-check-outline" />
        {badge != null && (
          <View style={[styles.badge, { backgroundColor: colors.danger }]}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
    </ToolbarButton>
  );
}

export function AppGlobalToolbarActions({
  containerStyle,
  afterThemeToggle,
  approvalsBadge,
}: AppGlobalToolbarActionsProps) {
  const { scheme, toggleScheme } = useTheme();
  const navigation = useNavigation();
  const { current } = useScreenRefreshController();
  const ownBadge = useDiscountApprovalsBadge();
  const { pendingCount, canApproveDiscounts } = approvalsBadge ?? ownBadge;
  const dark = scheme === 'dark';

  const openDrawerRoute = (route: string, params?: object) => navigateDrawer(navigation, route, params);

  return (
    <View style={[styles.row, containerStyle]}>
      <ToolbarButton
        accessibilityLabel={dark ? 'Ativar tema claro' : 'Ativar tema escuro'}
        onPress={toggleScheme}
      >
        <ToolbarIcon name={dark ? 'white-balance-sunny' : 'moon-waning-crescent'} />
      </ToolbarButton>
      {current != null && (
        <ToolbarButton
          accessibilityLabel={current.accessibilityLabel || 'Atualizar'}
          onPress={() => {
            // The screen reports its own failures; the toolbar neither waits nor catches.
            void current.onRefresh();
          }}
        >
          <SpinningRefreshIcon spinning={current.isRefreshing === true} />
        </ToolbarButton>
      )}
      {afterThemeToggle}
      <ToolbarButton accessibilityLabel="Abrir relatórios" onPress={() => openDrawerRoute('Reports')}>
        <ToolbarIcon name="chart-bar" />
      </ToolbarButton>
      {canApproveDiscounts && (
        <ApprovalsButton
          count={pendingCount}
          onPress={() => openDrawerRoute('Administration', { screen: 'DiscountApprovals', initial: false })}
        />
      )}
      <ToolbarButton
        accessibilityLabel="Ir para o dashboard"
        onPress={() => openDrawerRoute('Operations', { screen: 'OpsTabs', params: { screen: 'Dashboard' } })}
      >
        <ToolbarIcon name="view-dashboard" />
      </ToolbarButton>
    </View>
  );
}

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
});
