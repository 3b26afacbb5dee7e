/*
 * Mounts a three-screen native stack and checks where the toast stands while a bar of known height
 * is focused, grows and is then covered. The heights come from layout events fired by hand, as the
 * test renderer measures nothing. The first reading, on a screen without a bar, is the base that
 * later readings are compared with.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppButton, useAppFeedback } from '../theme';
import { useBottomBarToastClearance } from './useBottomBarToastClearance';

/** How far above the bottom of the window the toast stands. */
function toastBottom(): number {
  let node: ReactTestInstance | null = screen.getByTestId('app-toast');
  // The offset may sit on the toast or on a view around it, so the walk goes upward and the first
  // numeric bottom wins.
  for (; node; node = node.parent) {
    const bottom = (StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined)?.bottom;
    if (typeof bottom === 'number') return bottom;
  }
  throw new Error('the toast has no bottom');
}

/**
 * The name goes into both the button label and the toast text, so each screen's button can be told
 * from those of covered screens.
 */
function Toaster({ name, next }: { name: string; next?: string }) {
  const { showToast } = useAppFeedback();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <AppButton label={`Avisar em ${name}`} onPress={() => showToast(`Aviso em ${name}`)} />
      {next ? <AppButton label={`Abrir ${next}`} onPress={() => navigation.navigate(next)} /> : null}
    </>
  );
}

function WithBar() {
  const onLayout = useBottomBarToastClearance();
  return (
    <>
      <Toaster name="carrinho" next="Other" />
      <View testID="bottom-bar" onLayout={onLayout} />
    </>
  );
}

const Plain = () => <Toaster name="início" next="Cart" />;
const Other = () => <Toaster name="outra" />;

const Stack = createNativeStackNavigator();
const measure = (height: number) =>
  fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
const warnIn = async (name: string) =>
  fireEvent.press(await screen.findByRole('button', { name: `Avisar em ${name}` }));

test('the toast stands as high above the plain offset as the focused bar is tall, and no higher elsewhere', async () => {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Plain" component={Plain} />
      <Stack.Screen name="Cart" component={WithBar} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
  );
  await warnIn('início');
  const plain = toastBottom();

  fireEvent.press(screen.getByRole('button', { name: 'Abrir Cart' }));
  await screen.findByTestId('bottom-bar');
  measure(132);
  await warnIn('carrinho');
  expect(toastBottom()).toBe(plain + 132);
  // A bar that grows (a coupon line added) is measured again.
  measure(150);
  // No second toast is raised: the one already showing has to move from plain + 132 to plain +
  // 150.
  expect(toastBottom()).toBe(plain + 150);

  // Covered by another screen, the cart gives its room back.
  fireEvent.press(screen.getByRole('button', { name: 'Abrir Other' }));
  // The cart stays mounted beneath in the stack, so its room comes back through lost focus, not
  // through unmounting.
  await warnIn('outra');
  expect(toastBottom()).toBe(plain);
});
