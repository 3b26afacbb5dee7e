/*
 * Follows a lazily loaded screen through its three courses: opened before its code arrives, opened
 * after a preload, and opened with a fetch that fails once. Each test settles the fetches by hand,
 * so it can look at the screen in between, and counts the calls of `load` to prove that code is
 * not fetched more often than needed.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { LOAD_FAILED_TITLE, lazyEntry } from './lazyEntry';

function Area({ name }: { name: string }) {
  return <Text>{`área ${name}`}</Text>;
}

/** A module fetch the test settles by hand. */
function deferredLoad() {
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Area>((resolve, reject) => {
        // One element per fetch, in call order: calls[0] is the first attempt and calls[1] exists
        // only once a retry has fetched again.
        calls.push({ resolve: () => resolve(Area), reject });
      }),
  );
  return { load, calls };
}

test('the loading screen shows until the code arrives, then the screen with its props', async () => {
  const { load, calls } = deferredLoad();
  const entry = lazyEntry(load);
  renderWithProviders(<entry.Component name="caixa" />);
  expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();

  await act(async () => calls[0].resolve());
  expect(await screen.findByText('área caixa')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('after a preload the screen is drawn at once, and the code is fetched only once', async () => {
  const { load, calls } = deferredLoad();
  const entry = lazyEntry(load);
  // Both calls share the same pending promise, so settling calls[0] alone completes the two of
  // them.
  const preloads = [entry.preload(), entry.preload()];
  calls[0].resolve();
  await Promise.all(preloads);

  renderWithProviders(<entry.Component name="mesas" />);
  // A synchronous query on purpose: the loaded screen must be there in the first render, with no
  // waiting.
  expect(screen.getByText('área mesas')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-screen')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch shows a message whose retry fetches the code again', async () => {
  // React reports errors caught by a boundary through console.error; the mock keeps this expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, calls } = deferredLoad();
  const entry = lazyEntry(load);
  renderWithProviders(<entry.Component name="pdv" />);

  await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
  expect(await screen.findByText(LOAD_FAILED_TITLE)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await act(async () => calls[1].resolve());
  expect(await screen.findByText('área pdv')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
