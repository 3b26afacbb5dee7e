/*
 * Builds the native stack that holds the administration screens. Shared header options are applied
 * at navigator level and each screen overrides them in its own way: the home screen hides the
 * header, most sub-screens go through one helper that puts a custom title block in place of the
 * stack's back button, and store settings changes only the title. The two form screens compute
 * their options from the route, so their titles follow the id they were opened with.
 */
import React from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import type { AdminStackParamList } from '../../navigation/routeTypes';
import { StoreSettingsScreen } from '../store/screens';
import {
  AdminChangePasswordHeaderTitle,
  AdminDiscountApprovalsHeaderTitle,
  AdminHeaderLeftEmpty,
  AdminRoleFormHeaderTitle,
  AdminRolesPermissionsHeaderTitle,
  AdminUserFormHeaderTitle,
  AdminUsersHeaderTitle,
  roleFormTitle,
  userFormTitle,
} from './AdminHeader';
import { AdminHomeScreen } from './AdminHomeScreen';
import { ChangeUserPasswordScreen } from './ChangeUserPasswordScreen';
import { DiscountApprovalsScreen } from './DiscountApprovalsScreen';
import { RoleFormScreen } from './RoleFormScreen';
import { RolesPermissionsScreen } from './RolesPermissionsScreen';
import { TenantUsersScreen } from './TenantUsersScreen';
import { UserFormScreen } from './UserFormScreen';

const Stack = createNativeStackNavigator<AdminStackParamList>();

/** A sub-screen's header: no stack back button, an empty left slot, the back-and-title block. */
function subScreenHeader(title: string, Title: () => React.ReactNode): NativeStackNavigationOptions {
  // headerTitle takes precedence over title in what the header draws, so the plain string names
  // the screen without being shown twice.
  return {
    title,
    headerBackVisible: false,
    headerLeft: AdminHeaderLeftEmpty,
    headerTitle: Title,
  };
}

/**
 * Options on a screen win over screenOptions key by key, so StoreSettings keeps the shared header.
 * UserForm and RoleForm pass the same optional id to the title string and the title component,
 * which keeps the two in step; with no params both receive undefined.
 */
export function AdminStack() {
  // Spread before headerTitleAlign below, so the left alignment wins over any shared value.
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen
        name="AdminHome"
        component={AdminHomeScreen}
        options={{ ...HIDDEN_HEADER, title: 'Administração' }}
      />
      <Stack.Screen
        name="DiscountApprovals"
        component={DiscountApprovalsScreen}
        options={subScreenHeader('Aprovações de desconto', AdminDiscountApprovalsHeaderTitle)}
      />
      <Stack.Screen
        name="Users"
        component={TenantUsersScreen}
        options={subScreenHeader('Usuários', AdminUsersHeaderTitle)}
      />
      <Stack.Screen
        name="UserForm"
        component={UserFormScreen}
        options={({ route }) =>
          subScreenHeader(userFormTitle(route.params?.userId), () => (
            <AdminUserFormHeaderTitle userId={route.params?.userId} />
          ))
        }
      />
      <Stack.Screen
        name="ChangeUserPassword"
        component={ChangeUserPasswordScreen}
        options={subScreenHeader('Trocar senha', AdminChangePasswordHeaderTitle)}
      />
      <Stack.Screen
        name="RolesPermissions"
        component={RolesPermissionsScreen}
        options={subScreenHeader('Cargos e permissões', AdminRolesPermissionsHeaderTitle)}
      />
      <Stack.Screen
        name="RoleForm"
        component={RoleFormScreen}
        options={({ route }) =>
          subScreenHeader(roleFormTitle(route.params?.roleId), () => (
            <AdminRoleFormHeaderTitle roleId={route.params?.roleId} />
          ))
        }
      />
      <Stack.Screen
        name="StoreSettings"
        component={StoreSettingsScreen}
        options={{ title: 'Dados da empresa' }}
      />
    </Stack.Navigator>
  );
}
