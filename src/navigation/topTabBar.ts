import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { ColorPalette } from '../theme';

/** The screen options of a hub's top tabs: the look they all share, with the hub's own tab width. */
export function topTabBarOptions(
  colors: ColorPalette,
  tabBarItemStyle: MaterialTopTabNavigationOptions['tabBarItemStyle'],
): MaterialTopTabNavigationOptions {
  return {
    tabBarItemStyle,
    tabBarScrollEnabled: true,
    tabBarActiveTintColor: colors.primaryText,
    tabBarInactiveTintColor: colors.gray500,
    tabBarIndicatorStyle: { backgroundColor: colors.primary, height: 3 },
    tabBarStyle: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
  };
}
