import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { usePermission } from '../auth/usePermission';
import {
  couponFormScreenEntry,
  couponsScreenEntry,
  whatsAppScreenEntry,
} from '../features/customers/screens';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from './globalHeader';
import { MainTabs } from './MainTabs';
import { PlaceholderScreen } from './PlaceholderScreen';
import { editOrCreateTitle } from './routeTitles';
import type { OperationsStackParamList } from './routeTypes';

const Stack = createNativeStackNavigator<OperationsStackParamList>();

const couponFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar cupom', 'Novo cupom');

export function OperationsRootStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  const { canAccessCouponScreens } = usePermission();
  const { headerRight, headerLeft, headerTitle } = headerOptions;
  const shownHeader = { headerShown: true, headerRight, headerLeft, headerTitle };
  return (
    <Stack.Navigator screenOptions={{ ...headerOptions, ...HIDDEN_HEADER }}>
      <Stack.Screen name="OpsTabs" component={MainTabs} />
      {canAccessCouponScreens && (
        <>
          <Stack.Screen
            name="Cupons"
            initialParams={{ title: 'Cupons' }}
            options={{ title: 'Cupons' }}
            component={couponsScreenEntry.Component}
          />
          <Stack.Screen
            name="CouponForm"
            options={({ route }) => ({
              ...shownHeader,
              title: couponFormTitle(route.params?.couponId),
            })}
            component={couponFormScreenEntry.Component}
          />
        </>
      )}
      <Stack.Screen
        name="WhatsApp"
        initialParams={{ title: 'WhatsApp' }}
        options={{ ...shownHeader, title: 'WhatsApp', headerTitleAlign: 'left' }}
        component={whatsAppScreenEntry.Component}
      />
      <Stack.Screen name="MyProfile" options={{ title: 'Meu Perfil' }}>
        {() => <PlaceholderScreen title="Meu Perfil" withTopBar />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
