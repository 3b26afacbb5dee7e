/*
 * Checks the suggestion field through what a user would see, with fake timers standing in for the
 * search wait and the close delay. A small wrapper holds the text, and a mocked search decides
 * what is answered and when. Time has to be advanced inside act, in its async form where a promise
 * must settle too, before the screen is read.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { DescriptionAutocompleteInput } from './DescriptionAutocompleteInput';

/**
 * The input is controlled: without this state its value would stay empty and no typed text would
 * reach the search.
 */
function Field({ search, billType = 'payable' }: { search: jest.Mock; billType?: string }) {
  const [value, setValue] = useState('');
  return (
    <DescriptionAutocompleteInput
      billType={billType}
      label="Descrição"
      value={value}
      onChangeText={setValue}
      search={search}
    />
  );
}

/**
 * A promise settled by hand, so that a test chooses the order in which answers arrive. The
 * executor runs at once, so resolve is already set when the pair is returned.
 */
const deferred = () => {
  let resolve!: (names: string[]) => void;
  const promise = new Promise<string[]>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Descrição'), text);

test('one letter asks nothing; letters typed quickly search once, for the text at rest', async () => {
  const search = jest.fn().mockResolvedValue(['Vale Verde']);
  renderWithProviders(<Field search={search} />);
  type('v');
  act(() => jest.advanceTimersByTime(400));
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText('Digite ao menos 2 caracteres para buscar.')).toBeTruthy();
  type(' va');
  act(() => jest.advanceTimersByTime(200));
  // Comes 200 ms into the wait for "va" and starts it over, so "va" is not searched. After another
  // 300 ms the search gets "val", without the spaces.
  type(' val ');
  await act(async () => jest.advanceTimersByTime(300));
  expect(search.mock.calls).toEqual([['payable', 'val', 8]]);
  expect(screen.getByText('Vale Verde')).toBeTruthy();
});

test('an older answer arriving after a later search changes nothing', async () => {
  const first = deferred();
  const second = deferred();
  const search = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  renderWithProviders(<Field search={search} billType="receivable" />);
  type('an');
  act(() => jest.advanceTimersByTime(300));
  type('ana');
  act(() => jest.advanceTimersByTime(300));
  // The second search answers first. The answer for "an" then carries number 1 while the latest is
  // 2, so it is dropped.
  await act(async () => second.resolve(['Ana Souza']));
  await act(async () => first.resolve(['Antônio']));
  expect(screen.getByText('Ana Souza')).toBeTruthy();
  expect(screen.queryByText('Antônio')).toBeNull();
});

test('a text cut below two characters drops the names found, so they never show for the next text', async () => {
  const answer = deferred();
  const search = jest.fn().mockResolvedValueOnce(['Vale Verde']).mockReturnValueOnce(answer.promise);
  renderWithProviders(<Field search={search} />);
  type('va');
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.getByText('Vale Verde')).toBeTruthy();
  type('v');
  type('vi');
  // The new search has not started yet: nothing from "va" is offered meanwhile.
  expect(screen.queryByText('Vale Verde')).toBeNull();
  await act(async () => jest.advanceTimersByTime(300));
  await act(async () => answer.resolve(['Vila Nova']));
  expect(screen.getByText('Vila Nova')).toBeTruthy();
  expect(search.mock.calls.map((call) => call[1])).toEqual(['va', 'vi']);
});

test('a failed search shows the no-match text of the type and keeps the typed text', async () => {
  const search = jest.fn().mockRejectedValue(new Error('offline'));
  renderWithProviders(<Field search={search} billType="receivable" />);
  type('zz');
  await act(async () => jest.advanceTimersByTime(300));
  // A rejection ends like an empty result, and "receivable" selects the customer wording.
  expect(screen.getByText('Nenhum cliente encontrado. Continue digitando manualmente.')).toBeTruthy();
  expect(screen.getByLabelText('Descrição').props.value).toBe('zz');
});

test('a picked name replaces the text and closes the list', async () => {
  const search = jest.fn().mockResolvedValue(['Hortifruti Vale Verde Ltda']);
  renderWithProviders(<Field search={search} />);
  type('hort');
  await act(async () => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByLabelText('Usar Hortifruti Vale Verde Ltda'));
  expect(screen.getByLabelText('Descrição').props.value).toBe('Hortifruti Vale Verde Ltda');
  // Text queries do not look at an input's value, so null means the option is gone although the
  // field now holds the same words.
  expect(screen.queryByText('Hortifruti Vale Verde Ltda')).toBeNull();
});

test('the field closes its list 200 ms after it loses focus', async () => {
  const search = jest.fn().mockResolvedValue(['Ana']);
  renderWithProviders(<Field search={search} />);
  type('an');
  await act(async () => jest.advanceTimersByTime(300));
  fireEvent(screen.getByLabelText('Descrição'), 'blur');
  // One millisecond before the delay ends the list must still stand; the next step completes the
  // 200 ms.
  act(() => jest.advanceTimersByTime(199));
  expect(screen.getByText('Ana')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Ana')).toBeNull();
});
