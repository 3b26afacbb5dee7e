/*
 * Draws the drawer's panel: a brand header and one row per route in a scrolling part, with the
 * profile card and sign-out fixed below. Rows and footer act on the drawer's navigation object,
 * while the footer's user comes from the auth store. In the browser the panel also manages
 * keyboard focus, moving it in on opening and back to the visible menu button after closing. That
 * effect depends on the drawer status and a ref remembering whether the panel was ever open.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type Insets } from 'react-native';
import { DrawerActions, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '../auth/useAuthStore';
import { useSignOutPrompt } from '../auth/useSignOutPrompt';
import { roleLabel } from '../features/admin';
import {
  AppIcon,
  MENU_BUTTON_LABEL,
  UserAvatarOrPlaceholder,
  VelantraLogo,
  typography,
  useTheme,
} from '../theme';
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

/**
 * Widens the touch area beyond the drawn button: 44 + 8 + 8 = 60 high and 44 + 4 + 4 = 52 wide.
 */
const SIGN_OUT_HIT_SLOP: Insets = { top: 8, bottom: 8, left: 4, right: 4 };

interface DrawerRoutesListProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigationHelpers;
  descriptors: DrawerDescriptorMap;
}

/**
 * Maps the drawer state to rows, so rows and routes cannot drift apart. Colours, label and icon
 * come from the route's descriptor options, with theme colours as the fallback when an option is
 * not set.
 */
export function DrawerRoutesList({ state, navigation, descriptors }: DrawerRoutesListProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.routes}>
      {state.routes.map((route, index) => {
        const options = descriptors[route.key].options;
        // The state's index points into the same routes array, so exactly one row is focused.
        const focused = index === state.index;
        const tint = focused
          ? (options.drawerActiveTintColor ?? colors.primaryText)
          : (options.drawerInactiveTintColor ?? colors.textSecondary);
        const background = focused ? (options.drawerActiveBackgroundColor ?? colors.primarySoft) : undefined;
        // drawerLabel wins over title, and the route name is the last resort. A function label is
        // called with the row's colour and focus, so it may return something other than text.
        const rawLabel = options.drawerLabel ?? options.title ?? route.name;
        const label: ReactNode =
          typeof rawLabel === 'function' ? rawLabel({ color: tint, focused }) : rawLabel;
        // Screen readers need a string: when the label is a rendered element, the route name is
        // announced instead.
        const textLabel = typeof label === 'string' ? label : route.name;

        // Emits the press event first and stops if a listener prevented it, then either closes the
        // drawer or opens the entry, depending on focus.
        const onPress = () => {
          const event = navigation.emit({
            type: 'drawerItemPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) return;
          // The target is this drawer's state key, so the close action goes to this navigator and
          // not to another drawer. The focused entry is not navigated again, so its current screen
          // stays.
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

/**
 * The profile card and the sign-out button are siblings, not nested, so each keeps its own press
 * area and its own name for screen readers. Pressing sign-out opens the prompt; it does not end
 * the session directly.
 */
export function DrawerProfileFooter({ navigation }: { navigation: DrawerNavigationHelpers }) {
  const { colors, shadows } = useTheme();
  const user = useAuthStore((s) => s.user);
  const requestLogout = useSignOutPrompt();
  const displayName = profileDisplayName(user);
  // With no user in the store the role is looked up as an empty string, so the footer can still
  // render while signing out clears the user.
  const role = roleLabel(user?.role ?? '');

  // Closes the panel explicitly because the profile lies inside Operations, which may already be
  // the focused entry.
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

/**
 * The few DOM members used here, declared by hand and applied through casts. A new DOM call in
 * this code needs its member added; the compiler cannot check these shapes against the real
 * browser types.
 */
interface WebNode {
  inert: boolean;
  focus(): void;
  contains(node: unknown): boolean;
  closest(selector: string): unknown;
  getClientRects(): { length: number };
  querySelector(selector: string): WebNode | null;
}

interface WebDocument {
  activeElement: unknown;
  body: unknown;
  querySelectorAll(selector: string): Iterable<WebNode>;
}

/**
 * Once the panel has closed, focus left in it (or dropped to the page as it turned inert) goes
 * to the menu button of the screen now shown, the one that opened it; focus the user already
 * moved elsewhere stays.
 */
function returnFocusToMenuButton(panel: WebNode) {
  const page = (globalThis as unknown as { document: WebDocument }).document;
  const active = page.activeElement;
  // Focus on a real element outside the panel is the user's own choice and is left alone. No
  // active element, the page body, or something inside the panel all count as lost focus.
  if (active != null && active !== page.body && !panel.contains(active)) return;
  // Screens kept in the page may each have a menu button with the same label. Those under an inert
  // or aria-hidden ancestor are skipped, as are those without a layout box, such as ones under
  // display none.
  const menu = [...page.querySelectorAll(`[aria-label="${MENU_BUTTON_LABEL}"]`)].find(
    (button) => button.closest('[inert], [aria-hidden="true"]') == null && button.getClientRects().length > 0,
  );
  // When no button qualifies, for example on a screen without a menu button, focus stays where it
  // is.
  menu?.focus();
}

export function CustomDrawerContent({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  // Tells a close from the first render. The effect also runs on mounting with the drawer closed,
  // and without this flag it would pull focus to the menu button as the app appears.
  const wasOpen = useRef(false);
  // In the browser the closed panel is only moved off-screen: it leaves the Tab order and
  // the accessibility tree while closed, focus moves into it when it opens and back to the
  // menu button when it closes (a frame later, once the page behind is no longer inert).
  useEffect(() => {
    // On native platforms the ref is not a DOM node, so neither inert nor focus handling applies.
    if (Platform.OS !== 'web' || panel.current == null) return;
    const node = panel.current as unknown as WebNode;
    // Has to come before the focus call below: an element inside an inert subtree cannot take
    // focus.
    node.inert = !open;
    if (open) {
      wasOpen.current = true;
      node.querySelector('[role="button"]')?.focus();
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    // If the drawer is reopened or the panel unmounts before the frame runs, the cleanup cancels
    // it, so focus is not taken out of a panel that has just opened.
    const frame = requestAnimationFrame(() => returnFocusToMenuButton(node));
    return () => cancelAnimationFrame(frame);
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

/**
 * The sign-out button's offsets of 12 equal the card's padding, which lines it up with the top of
 * the avatar. Being absolute it takes no room in the layout, so changing one of these values means
 * changing the other.
 */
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
