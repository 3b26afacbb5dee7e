import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  ResetPassword: { email?: string; token?: string } | undefined;
};

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Stand-in until the sign-in screens land.
function SignedOutPlaceholder() {
  return (
    <View style={styles.center} testID="signed-out-placeholder">
      <Text>Entrada (tela provisória)</Text>
    </View>
  );
}

export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={SignedOutPlaceholder} />
      <Stack.Screen name="ForgotPassword" component={SignedOutPlaceholder} />
      <Stack.Screen name="ResetPassword" component={SignedOutPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
