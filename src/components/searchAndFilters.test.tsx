/*
 * Follows what is typed or pressed in the search fields and the filter sheet through to what their
 * callbacks receive. The components are controlled: a test hands in a value and a mock, so an
 * action shows up as a call, and the drawn value moves only through a rerender or a small stateful
 * wrapper. The debounce hook runs on fake timers, and the section builder is called as a plain
 * function without rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { vltColorsLight } from '../theme';
import { FilterSheet, allOrOneSection, type FilterSection } from './FilterSheet';
import { FilterSheetSection } from './FilterSheetSection';
import { FilterToolbar } from './FilterToolbar';
import { SearchBar } from './SearchBar';
import { SEARCH_DEBOUNCE_MS, useDebouncedSearchText } from './useDebouncedSearchText';

const section = (title: string, onChange = jest.fn(), horizontal?: boolean): FilterSection => ({
  title,
  options: [
    { key: 'all', label: `${title}: todos` },
    { key: 'a', label: `${title}: A` },
  ],
  value: 'all',
  onChange,
  horizontal,
  testID: `chips-${title}`,
});

describe('FilterSheet', () => {
  test('chips report at once and keep the sheet open; the footer and close act as told', () => {
    const onClose = jest.fn();
    const onClear = jest.fn();
    const onStatus = jest.fn();
    renderWithProviders(
      <FilterSheet visible onClose={onClose} onClear={onClear} sections={[section('Status', onStatus)]} />,
    );
    expect(screen.getByText('Filtros')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Status' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Status: todos' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Status: A' }));
    // The section receives the option's key 'a', not its label 'Status: A'.
    expect(onStatus).toHaveBeenCalledWith('a');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar filtros' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Checked before the closing presses below, while the count still shows that neither a chip
    // nor the clear button closes the sheet.
    expect(onClose).not.toHaveBeenCalled();

    // Without its own primary action "Concluir" is the close button.
    fireEvent.press(screen.getByRole('button', { name: 'Concluir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar filtros' }));
    fireEvent(screen.getByTestId('filter-sheet-backdrop'), 'responderRelease');
    // React Native's Modal raises requestClose for the Android back button, so the sheet has to
    // answer it as well.
    fireEvent(screen.getByTestId('filter-sheet'), 'requestClose');
    // Four ways out, one call each: the footer button, the close button, the backdrop and the back
    // button.
    expect(onClose).toHaveBeenCalledTimes(4);
  });

  test('a primary action of its own replaces the closing; no clear button without onClear', () => {
    const onClose = jest.fn();
    const onApply = jest.fn();
    renderWithProviders(
      <FilterSheet
        visible
        onClose={onClose}
        onPrimaryPress={onApply}
        primaryLabel="Aplicar filtros"
        title="Período"
      >
        <Text>Escolha o período</Text>
      </FilterSheet>,
    );
    expect(screen.getByText('Período')).toBeOnTheScreen();
    expect(screen.getByText('Escolha o período')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpar filtros' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar filtros' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    // A custom primary action is called alone. Closing the sheet is then up to that handler.
    expect(onClose).not.toHaveBeenCalled();
  });

  // Dividers stand between sections, not after each one: three sections have two gaps, one has
  // none, and zero sections must give 0 rather than a count below it.
  test.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%i sections draw %i dividers', (count, dividers) => {
    const sections = ['Status', 'Tipo', 'Canal'].slice(0, count).map((title) => section(title));
    renderWithProviders(<FilterSheet visible onClose={jest.fn()} sections={sections} />);
    expect(screen.queryAllByTestId('filter-sheet-divider')).toHaveLength(dividers);
    expect(screen.getByRole('button', { name: 'Concluir' })).toBeOnTheScreen();
  });

  test('a horizontal section scrolls its chips on one line; others wrap', () => {
    renderWithProviders(
      <FilterSheet
        visible
        onClose={jest.fn()}
        sections={[section('Status', jest.fn(), true), section('Tipo')]}
      />,
    );
    expect(screen.getByTestId('chips-Status')).toHaveProp('horizontal', true);
    // With no value given, the matcher asks whether the prop is set at all, so even
    // horizontal={false} on the wrapping row would fail.
    expect(screen.getByTestId('chips-Tipo')).not.toHaveProp('horizontal');
  });

  test('hidden, it shows nothing', () => {
    renderWithProviders(<FilterSheet visible={false} onClose={jest.fn()} sections={[section('Status')]} />);
    expect(screen.queryByText('Filtros')).toBeNull();
  });
});

test("a sheet's own section is captioned as a heading above its controls", () => {
  renderWithProviders(
    <FilterSheetSection title="Entregador">
      <Text>Todos</Text>
    </FilterSheetSection>,
  );
  // The capitals come from the style alone, so the heading's text and accessible name stay
  // 'Entregador' as passed.
  expect(screen.getByRole('header', { name: 'Entregador' })).toHaveStyle({ textTransform: 'uppercase' });
  expect(screen.getByText('Todos')).toBeOnTheScreen();
});

describe('SearchBar', () => {
  // Feeds the typed text back as the value, as a screen would. With a fixed empty value the clear
  // icon could not appear, since it depends on the value and not on the keystroke.
  function Controlled({ onChange }: { onChange: (text: string) => void }) {
    const [text, setText] = React.useState('');
    return (
      <SearchBar
        value={text}
        placeholder="Buscar cliente"
        onChangeText={(next) => {
          onChange(next);
          setText(next);
        }}
      />
    );
  }

  test('shows the clear icon once something is typed, and clearing reports ""', () => {
    const onChange = jest.fn();
    renderWithProviders(<Controlled onChange={onChange} />);
    // The field is named 'Buscar' although its placeholder is 'Buscar cliente': the placeholder
    // does not become the accessible name.
    const field = screen.getByLabelText('Buscar');
    expect(field).toHaveProp('autoCorrect', false);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('returnKeyType', 'search');
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();

    fireEvent.changeText(field, 'a');
    expect(screen.getByLabelText('Limpar busca')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Limpar busca'));
    // Comparing the whole call list fixes number and order: clearing goes through the same
    // callback as typing and reports '' exactly once.
    expect(onChange.mock.calls).toEqual([['a'], ['']]);
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
  });
});

describe('FilterToolbar', () => {
  test('reports each keystroke; the filter button exists only with onOpenFilters', () => {
    const onChangeText = jest.fn();
    const onOpenFilters = jest.fn();
    const { rerender } = renderWithProviders(
      <FilterToolbar
        value=""
        onChangeText={onChangeText}
        placeholder="Buscar pedido"
        onOpenFilters={onOpenFilters}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'pi');
    expect(onChangeText).toHaveBeenCalledWith('pi');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir filtros' }));
    expect(onOpenFilters).toHaveBeenCalledTimes(1);

    // The same toolbar is rendered again without onOpenFilters, so the button has to disappear
    // from a mounted toolbar. The label given here also replaces the default 'Buscar'.
    rerender(<FilterToolbar value="" onChangeText={onChangeText} accessibilityLabel="Buscar produto" />);
    expect(screen.getByLabelText('Buscar produto')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir filtros' })).toBeNull();
  });
});

// Both fields must behave alike, so each row supplies a function from text to element. A rerender
// can then change the text and keep the field mounted.
describe.each([
  ['SearchBar', (value: string) => <SearchBar value={value} onChangeText={jest.fn()} />],
  ['FilterToolbar', (value: string) => <FilterToolbar value={value} onChangeText={jest.fn()} />],
] as const)('%s, for keyboards and screen readers', (_name, field) => {
  test('the magnifier is only drawn; the clear button exists only while there is text', () => {
    const { rerender } = renderWithProviders(field(''));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByLabelText('Buscar')).toBeOnTheScreen();
    rerender(field('pão'));
    // The exact list also rules out a magnifier exposed as a second button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Limpar busca']);
  });

  test('a ring in the accent text colour marks the focused field', () => {
    renderWithProviders(field(''));
    expect(screen.queryByTestId('search-focus-ring')).toBeNull();
    fireEvent(screen.getByLabelText('Buscar'), 'focus');
    expect(screen.getByTestId('search-focus-ring')).toHaveStyle({
      borderWidth: 2,
      borderColor: vltColorsLight.primaryText,
    });
    fireEvent(screen.getByLabelText('Buscar'), 'blur');
    expect(screen.queryByTestId('search-focus-ring')).toBeNull();
  });
});

describe('useDebouncedSearchText', () => {
  // The fake clock must be in place before the hook starts its timer. The real one is put back
  // afterwards so that other tests do not inherit a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('hands on the trimmed text once it has rested for the delay, 300 ms unless told', () => {
    const { result, rerender } = renderHook(
      ({ text, delay }: { text: string; delay?: number }) => useDebouncedSearchText(text, delay),
      { initialProps: { text: '', delay: undefined } },
    );
    // The first text rests 250 ms, short of the 300 needed, and the next one restarts the wait.
    // After 299 ms more the result is still '', though 549 ms have passed since the first change;
    // one further millisecond releases the trimmed text. Without the restart, 'pão' would have
    // come out on the way.
    rerender({ text: ' pão', delay: undefined });
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 50));
    rerender({ text: ' pão de queijo ', delay: undefined });
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('pão de queijo');

    // With a delay of 500 the default 300 ms must not release the text: the old result holds until
    // 300 + 200 = 500 ms have passed.
    rerender({ text: 'café', delay: 500 });
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(result.current).toBe('pão de queijo');
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBe('café');
  });
});

describe('allOrOneSection', () => {
  const options = [
    { key: 'all', label: 'Todos' },
    { key: 'admin', label: 'Administrador' },
  ];

  // Callers express "no filter" as '', but a chip row needs a chosen key, so '' is shown as 'all'
  // and other values pass through.
  test.each([
    ['no filter shows the "all" chip', '', 'all'],
    ['a filter shows its own chip', 'admin', 'admin'],
  ])('%s', (_case, value, chosen) => {
    expect(allOrOneSection('Papel', options, value, jest.fn())).toMatchObject({
      title: 'Papel',
      horizontal: true,
      value: chosen,
    });
  });

  // The way back: the key 'all' is turned into '' before the caller sees it, so 'all' does not
  // leak into the filter value.
  test.each([
    ['"all" clears the filter', 'all', ''],
    ['a chip sets its key', 'admin', 'admin'],
  ])('%s', (_case, key, sent) => {
    const onChange = jest.fn();
    // The section's onChange is called directly with a chip key, as a press would do. In the
    // second row the key equals the current value and is still reported.
    allOrOneSection('Papel', options, 'admin', onChange).onChange(key);
    expect(onChange).toHaveBeenCalledWith(sent);
  });
});
