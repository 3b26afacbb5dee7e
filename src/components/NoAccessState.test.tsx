/*
 * Mounts the no-access state inside real navigators and presses "Voltar" to reach both branches of
 * its handler. In the stack, a home screen navigates to the locked one, so there is a route to go
 * back to. In the drawer, the locked screen is the sole route, so the handler falls through to
 * opening the menu.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { AppButton } from '../theme';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppText } from './AppText';
import { NoAccessState } from './NoAccessState';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const Locked = () => <NoAccessState description="Você não tem permissão para acessar cupons." />;

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <AppButton label="Abrir cupons" onPress={() => navigation.navigate('Locked')} />;
}

function LockedInDrawer() {
  // The hook needs a drawer above it, so it lives in this screen and not in the shared `Locked`.
  // Printing the status gives the test a text to read.
  const status = useDrawerStatus();
  return (
    <>
      <Locked />
      <AppText>{`Menu ${status}`}</AppText>
    </>
  );
}

describe('NoAccessState', () => {
  test('says so, and "Voltar" returns to the screen before it', async () => {
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Locked" component={Locked} />
      </Stack.Navigator>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir cupons' }));
    expect(await screen.findByText('Sem acesso')).toBeOnTheScreen();
    expect(screen.getByText('Você não tem permissão para acessar cupons.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // Waiting for the home button lets the pop finish; checked at once, the title could still be
    // there.
    await screen.findByRole('button', { name: 'Abrir cupons' });
    expect(screen.queryByText('Sem acesso')).toBeNull();
  });

  test('with nothing to go back to, "Voltar" opens the drawer', async () => {
    renderWithProviders(
      <Drawer.Navigator>
        <Drawer.Screen name="Locked" component={LockedInDrawer} />
      </Drawer.Navigator>,
    );
    // Seeing the menu closed first proves that the press is what opened it.
    expect(await screen.findByText('Menu closed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('Menu open')).toBeOnTheScreen();
  });
});
