import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { ColorPalette } from '../theme';

/** The look every hub's top tabs share; each hub adds its own item and label styles. */
export function topTabBarOptions(colors: ColorPalette): MaterialTopTabNavigationOptions {
  return {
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
