import React from 'react';
import { Linking } from 'react-native';
import { Text } from 'react-native-paper';
import { screen } from '@testing-library/react-native';
import { AuthStack } from '../auth/AuthStack';
import { BiometricSetupModal } from '../auth/BiometricSetupModal';
import { useAuthStore } from '../auth/useAuthStore';
import { renderWithProviders } from './renderWithProviders';

/** The root navigator's two signed-out layers, with a marker in place of the signed-in shell. */
function SignedOutRoot() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  return (
    <>
      {isAuthenticated ? <Text testID="signed-in-shell">Início</Text> : <AuthStack />}
      <BiometricSetupModal />
    </>
  );
}

/**
 * Renders the signed-out root; by default waits for the sign-in form's links row so its
 * late answer never lands outside the test's control.
 */
export async function renderSignedOut({ awaitLinks = true } = {}) {
  const result = renderWithProviders(<SignedOutRoot />);
  if (awaitLinks) await screen.findByTestId('social-login-links');
  return result;
}

/** The native Linking fake of jest/mocks/linking.js. */
export const linkingFake = (
  Linking as unknown as {
    __control: {
      initialURL: string | null;
      openFails: boolean;
      opened: string[];
      emit(url: string): void;
      listenerCount(): number;
    };
  }
).__control;
