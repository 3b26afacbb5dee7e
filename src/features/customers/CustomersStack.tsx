/*
 * Joins the customers list and the customer form in one native stack under the shared header
 * options. The list puts a dashboard button on the left of its header, while the form replaces the
 * platform's back arrow with a title component that holds its own. The form's title text comes
 * from the customerId route param, through one helper used for both the title option and the drawn
 * header, so the two agree.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppIconButton, AppText } from '../../components';
import { DashboardBackButton } from '../../navigation/HeaderBackButton';
import { useGlobalHeaderScreenOptions } from '../../navigation/globalHeader';
import { editOrCreateTitle } from '../../navigation/routeTitles';
import type { CustomersStackParamList } from '../../navigation/routeTypes';
import { typography, useTheme } from '../../theme';
import { CustomerFormScreen } from './CustomerFormScreen';
import { CustomersListScreen } from './CustomersListScreen';

const Stack = createNativeStackNavigator<CustomersStackParamList>();

const customerFormTitle = (id?: string) => editOrCreateTitle(id, 'Editar cliente', 'Novo cliente');

/**
 * Kept at module level so the header gets the same function on each render of the stack.
 */
const renderListLeft = () => <DashboardBackButton />;

/** The form's header: its own back arrow beside the title, in place of the platform's. */
export function CustomerFormHeaderTitle() {
  // With nothing to go back to, for instance when the form is the first route, the arrow opens the
  // list instead of doing nothing.
  const navigation = useNavigation<NativeStackNavigationProp<CustomersStackParamList>>();
  const route = useRoute<RouteProp<CustomersStackParamList, 'CustomerForm'>>();
  // The title takes 78% of the window but at least 200: a width of 400 gives 312, while 240 would
  // give 187.2 and so gets 200.
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  return (
    <View style={[styles.title, { maxWidth: Math.max(200, 0.78 * width) }]}>
      <AppIconButton
        icon="arrow-left"
        iconSize={24}
        accessibilityLabel="Voltar"
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('CustomersList'))}
      />
      <AppText weight="bold" numberOfLines={2} style={[styles.titleText, { color: colors.text }]}>
        {customerFormTitle(route.params?.customerId)}
      </AppText>
    </View>
  );
}

/**
 * Returns an element instead of calling the component, so its hooks belong to a component of their
 * own and not to the header that calls this function.
 */
const renderFormTitle = () => <CustomerFormHeaderTitle />;

export function CustomersStack() {
  const headerOptions = useGlobalHeaderScreenOptions();
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen
        name="CustomersList"
        options={{ title: 'Clientes', headerLeft: renderListLeft }}
        component={CustomersListScreen}
      />
      <Stack.Screen
        name="CustomerForm"
        options={({ route }) => ({
          title: customerFormTitle(route.params?.customerId),
          headerBackVisible: false,
          // Overrides any left element from the shared options. Together with headerBackVisible it
          // leaves the arrow in the title as the one way back in the header.
          headerLeft: () => null,
          headerTitle: renderFormTitle,
        })}
        component={CustomerFormScreen}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  titleText: { flexShrink: 1, fontSize: typography.fontSize.lg },
});
