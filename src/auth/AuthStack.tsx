import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '../navigation/routeTypes';
import { useAppFeedback } from '../theme';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out screens; a sign-in replaces the whole stack with the signed-in shell. */
export function AuthStack() {
  const { dismissToast } = useAppFeedback();
  // A message of the signed-out screens ends with them, when the session starts.
  useEffect(() => dismissToast, [dismissToast]);
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ title: 'Esqueci minha senha' }}
      />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} options={{ title: 'Nova senha' }} />
    </Stack.Navigator>
  );
}
