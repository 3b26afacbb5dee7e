import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { AdminStackParamList } from '../../navigation/routeTypes';

const Stack = createNativeStackNavigator<AdminStackParamList>();

const userFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar usuário', 'Novo usuário');
const roleFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar papel', 'Novo papel');

export function AdminStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, headerTitleAlign: 'left' }}>
      <Stack.Screen name="AdminHome" options={{ ...HIDDEN_HEADER, title: 'Administração' }}>
        {() => <PlaceholderScreen title="Administração" withTopBar />}
      </Stack.Screen>
      <Stack.Screen name="DiscountApprovals" options={{ title: 'Aprovações de desconto' }}>
        {() => <PlaceholderScreen title="Aprovações de desconto" />}
      </Stack.Screen>
      <Stack.Screen name="Users" options={{ title: 'Usuários' }}>
        {() => <PlaceholderScreen title="Usuários" />}
      </Stack.Screen>
      <Stack.Screen name="UserForm" options={({ route }) => ({ title: userFormTitle(route.params?.userId) })}>
        {({ route }) => <PlaceholderScreen title={userFormTitle(route.params?.userId)} />}
      </Stack.Screen>
      <Stack.Screen name="ChangeUserPassword" options={{ title: 'Trocar senha' }}>
        {() => <PlaceholderScreen title="Trocar senha" />}
      </Stack.Screen>
      <Stack.Screen name="RolesPermissions" options={{ title: 'Cargos e permissões' }}>
        {() => <PlaceholderScreen title="Cargos e permissões" />}
      </Stack.Screen>
      <Stack.Screen name="RoleForm" options={({ route }) => ({ title: roleFormTitle(route.params?.roleId) })}>
        {({ route }) => <PlaceholderScreen title={roleFormTitle(route.params?.roleId)} />}
      </Stack.Screen>
      <Stack.Screen name="StoreSettings" options={{ title: 'Dados da empresa' }}>
        {() => <PlaceholderScreen title="Dados da empresa" />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
