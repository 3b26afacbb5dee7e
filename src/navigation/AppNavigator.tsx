import React, { useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePermission } from '../auth/usePermission';
import { AdminStack } from '../features/admin/AdminStack';
import { ManagementStack } from '../features/catalog/ManagementStack';
import { CustomersStack } from '../features/customers/CustomersStack';
import { FinancialStack } from '../features/financial/FinancialStack';
import { ReportsStack } from '../features/reports/ReportsStack';
import { LojaStack } from '../features/store/LojaStack';
import { AppIcon, GlobalToolbarActionsProvider, useTheme, type AppIconName } from '../theme';
import { AppGlobalToolbarActions } from './AppGlobalToolbarActions';
import { CustomDrawerContent } from './CustomDrawerContent';
import { visibleDrawerEntries } from './drawerEntries';
import { drawerPanelWidth, getAndroidDrawerBottomGap } from './drawerLayout';
import { OperationsRootStack } from './OperationsRootStack';
import type { DrawerParamList, DrawerRouteName } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const ENTRY_SCREENS: Record<DrawerRouteName, ComponentType> = {
  Operations: OperationsRootStack,
  Management: ManagementStack,
  Financial: FinancialStack,
  Loja: LojaStack,
  Reports: ReportsStack,
  Administration: AdminStack,
  Customers: CustomersStack,
};

const drawerIcon =
  (icon: AppIconName) =>
  ({ size, color }: { size: number; color: string }) => <AppIcon name={icon} size={size} color={color} />;

const renderDrawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;

/** The signed-in shell: one drawer entry per area the user may open. */
export function AppNavigator() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const permissions = usePermission();
  const role = permissions.user?.role;
  const entries = useMemo(() => visibleDrawerEntries(permissions, role), [permissions, role]);

  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      drawerType: 'front' as const,
      drawerStyle: { width: drawerPanelWidth(width), marginBottom: getAndroidDrawerBottomGap(bottom) },
      drawerActiveTintColor: colors.primaryText,
      drawerInactiveTintColor: colors.textSecondary,
      drawerActiveBackgroundColor: colors.primarySoft,
      overlayAccessibilityLabel: 'Fechar menu lateral',
    }),
    [width, bottom, colors],
  );

  return (
    <GlobalToolbarActionsProvider component={AppGlobalToolbarActions}>
      <Drawer.Navigator
        initialRouteName="Operations"
        drawerContent={renderDrawerContent}
        screenOptions={screenOptions}
      >
        {entries.map((entry) => (
          <Drawer.Screen
            key={entry.name}
            name={entry.name}
            component={ENTRY_SCREENS[entry.name]}
            options={{ title: entry.title, drawerIcon: drawerIcon(entry.icon) }}
          />
        ))}
      </Drawer.Navigator>
    </GlobalToolbarActionsProvider>
  );
}
