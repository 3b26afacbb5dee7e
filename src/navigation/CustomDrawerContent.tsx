import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';
import { DrawerActions, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '../auth/useAuthStore';
import { useSignOutPrompt } from '../auth/useSignOutPrompt';
import { roleLabel } from '../features/admin';
import { AppIcon, UserAvatarOrPlaceholder, VelantraLogo, typography, useTheme } from '../theme';
import { CaptionedValue } from '../components/CaptionedValue';
import {
  drawerContentTopSpace,
  drawerFooterBottomSpace,
  profileCardLabel,
  profileDisplayName,
} from './drawerLayout';
import { navigateDrawer, openDrawerEntryAtFirstScreen } from './drawerNavigation';

type DrawerNavigationHelpers = DrawerContentComponentProps['navigation'];
type DrawerDescriptorMap = DrawerContentComponentProps['descriptors'];

const SIGN_OUT_HIT_SLOP: Insets = { top: 8, bottom: 8, left: 4, right: 4 };

interface DrawerRoutesListProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigationHelpers;
  descriptors: DrawerDescriptorMap;
}

export function DrawerRoutesList({ state, navigation, descriptors }: DrawerRoutesListProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.routes}>
      {state.routes.map((route, index) => {
        const options = descriptors[route.key].options;
        const focused = index === state.index;
        const tint = focused
          ? (options.drawerActiveTintColor ?? colors.primaryText)
          : (options.drawerInactiveTintColor ?? colors.textSecondary);
        const background = focused ? (options.drawerActiveBackgroundColor ?? colors.primarySoft) : undefined;
        const rawLabel = options.drawerLabel ?? options.title ?? route.name;
        const label: ReactNode =
          typeof rawLabel === 'function' ? rawLabel({ color: tint, focused }) : rawLabel;
        const textLabel = typeof label === 'string' ? label : route.name;

        const onPress = () => {
          const event = navigation.emit({
            type: 'drawerItemPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          if (focused) navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
          else openDrawerEntryAtFirstScreen(navigation, route.name);
        };

        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={textLabel}
            onPress={onPress}
            style={({ pressed }) => [
              styles.row,
              background != null && { backgroundColor: background },
              pressed && styles.rowPressed,
            ]}
          >
            {options.drawerIcon != null && (
              <View style={styles.iconBox}>{options.drawerIcon({ size: 20, focused, color: tint })}</View>
            )}
            {typeof label === 'string' ? (
              <Text numberOfLines={1} style={[styles.rowLabel, { color: tint }]}>
                {label}
              </Text>
            ) : (
              label
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

export function DrawerProfileFooter({ navigation }: { navigation: DrawerNavigationHelpers }) {
  const { colors, shadows } = useTheme();
  const user = useAuthStore((s) => s.user);
  const requestLogout = useSignOutPrompt();
  const displayName = profileDisplayName(user);
  const role = roleLabel(user?.role ?? '');

  const goToProfile = () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    navigateDrawer(navigation, 'Operations', { screen: 'MyProfile' });
  };

  return (
    <View
      style={[styles.card, { borderColor: colors.border, backgroundColor: colors.cardSurface }, shadows.xs]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={profileCardLabel(displayName, role)}
        onPress={goToProfile}
        style={styles.profile}
      >
        <UserAvatarOrPlaceholder avatarUrl={user?.avatarUrl ?? null} size={48} />
        <View style={styles.profileText}>
          {/* Name and role in one text, so the card's name starts with what it shows. */}
          <CaptionedValue
            caption={displayName}
            value={role}
            numberOfLines={2}
            captionStyle={[styles.name, { color: colors.text }]}
            valueStyle={[styles.role, { color: colors.textSecondary }]}
            valueWeight="regular"
          />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sair"
        hitSlop={SIGN_OUT_HIT_SLOP}
        onPress={requestLogout}
        style={({ pressed }) => [styles.signOut, styles.signOutCorner, pressed && styles.signOutPressed]}
      >
        <AppIcon name="logout" size={22} color={colors.danger} />
      </Pressable>
    </View>
  );
}

interface WebPanelNode {
  inert: boolean;
  querySelector(selector: string): { focus(): void } | null;
}

export function CustomDrawerContent({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // In the browser the closed panel is only moved off-screen: it leaves the Tab order and
  // the accessibility tree while closed, and focus moves into it when it opens.
  useEffect(() => {
    if (Platform.OS !== 'web' || panel.current == null) return;
    const node = panel.current as unknown as WebPanelNode;
    node.inert = !open;
    if (open) node.querySelector('[role="button"]')?.focus();
  }, [open]);
  return (
    <View
      ref={panel}
      testID="drawer-content"
      aria-hidden={!open}
      style={[styles.panel, { backgroundColor: colors.background }]}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.scroll, { paddingTop: drawerContentTopSpace(insets.top) }]}
      >
        <View style={[styles.brand, { borderBottomColor: colors.border }]}>
          <VelantraLogo style={styles.logo} accessibilityLabel="Velantra" />
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Operação e gestão</Text>
        </View>
        <DrawerRoutesList state={state} navigation={navigation} descriptors={descriptors} />
      </ScrollView>
      <View
        style={[
          styles.footer,
          { borderTopColor: colors.border, paddingBottom: drawerFooterBottomSpace(insets.bottom) },
        ]}
      >
        <DrawerProfileFooter navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 20 },
  brand: { paddingBottom: 16, marginBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  logo: { width: 200, height: 56, maxWidth: '100%' },
  subtitle: { marginTop: 16, fontSize: 14, fontFamily: typography.fontFamily.medium },
  routes: { gap: 4 },
  row: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  rowPressed: { opacity: 0.88 },
  iconBox: { width: 26, alignItems: 'center', marginRight: 12 },
  rowLabel: { fontSize: 16, fontFamily: typography.fontFamily.medium },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  // The avatar sits above the name so the name gets the card's whole width; sign-out takes the
  // corner beside the avatar.
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    padding: 12,
  },
  profile: { gap: 8 },
  profileText: { alignSelf: 'stretch' },
  signOutCorner: { position: 'absolute', top: 12, right: 12 },
  name: { fontSize: 16, fontFamily: typography.fontFamily.bold },
  role: { fontSize: 14, fontFamily: typography.fontFamily.regular },
  signOut: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  signOutPressed: { opacity: 0.7 },
});
