/*
 * Builds the stack of the Operations area: the tabs at the bottom, with the coupon, WhatsApp and
 * profile screens opened above them. The header is hidden by default, and a screen that needs it
 * spreads shownHeader into its own options. The coupon screens are registered only for users with
 * coupon access, so for others those route names do not exist in this navigator.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { usePermission } from '../auth/usePermission';
import {
  couponFormScreenEntry,
  couponsScreenEntry,
  whatsAppScreenEntry,
} from '../features/customers/screens';
import { lazyEntry } from './lazyEntry';
import { HIDDEN_HEADER, useGlobalHeaderScreenOptions } from './globalHeader';
import { MainTabs } from './MainTabs';
import { editOrCreateTitle } from './routeTitles';
import type { OperationsStackParamList } from './routeTypes';

const Stack = createNativeStackNavigator<OperationsStackParamList>();

// The profile comes from the administration area, fetched when first opened.
const myProfileEntry = lazyEntry(() => import('../features/admin/screens').then((m) => m.MyProfileScreen));

const couponFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar cupom', 'Novo cupom');

export function OperationsRootStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  const { canAccessCouponScreens } = usePermission();
  // Only these three are repeated per screen; the other global options already reach the screens
  // through screenOptions.
  const { headerRight, headerLeft, headerTitle } = headerOptions;
  const shownHeader = { headerShown: true, headerRight, headerLeft, headerTitle };
  // HIDDEN_HEADER is spread last so that its keys win over the global ones. A screen's own options
  // win over both, which is how shownHeader brings the header back.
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
      <Stack.Screen name="MyProfile" component={myProfileEntry.Component} options={{ title: 'Meu Perfil' }} />
    </Stack.Navigator>
  );
}
