/*
 * Renders the dialog building blocks and checks how they are named for screen readers and when
 * they report a close. Ready-made dialogs from a table pass through one shared naming test, while
 * the later tests build their own element around a fresh mock and count its calls. Taps on a
 * backdrop are sent as a raw responderRelease event, because the backdrop is deliberately not
 * exposed as a button that could be found and pressed.
 */
import React, { type ReactElement } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { ModalBackdrop } from '../theme';
import { DialogCloseButton, DialogTitle } from './DialogHeaderParts';
import { FilterSheet } from './FilterSheet';
import { ModalDialogCard } from './ModalDialogCard';

/**
 * The elements are built once, as the module loads, and their mocks are not asserted on. Each name
 * is the label expected on the Modal: the title passed in, or 'Filtros' for the sheet that is
 * given none.
 */
const DIALOGS: { what: string; name: string; dialog: ReactElement }[] = [
  {
    what: 'the filter sheet',
    name: 'Filtros',
    dialog: <FilterSheet visible onClose={jest.fn()} onClear={jest.fn()} />,
  },
  {
    what: 'a filter sheet of its own title',
    name: 'Período',
    dialog: <FilterSheet visible title="Período" onClose={jest.fn()} />,
  },
  {
    what: 'the dialog card',
    name: 'Receber pedido',
    dialog: (
      <ModalDialogCard visible title="Receber pedido" busy={false} onClose={jest.fn()}>
        <Text>Total</Text>
      </ModalDialogCard>
    ),
  },
];

test.each(DIALOGS)('$what is a dialog named "$name" whose every control has a name', ({ dialog, name }) => {
  renderWithProviders(dialog);
  // The type query also finds Modal elements that are not open. Dropping those first makes the
  // comparison with [name] demand exactly one open dialog.
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(shown.map((modal) => modal.props['aria-label'])).toEqual([name]);
  // The label must be set explicitly: visible text inside a button does not satisfy this. A dialog
  // without buttons passes, since queryAllByRole then returns an empty list.
  for (const button of screen.queryAllByRole('button')) expect(button.props.accessibilityLabel).toBeTruthy();
});

test('a backdrop closes on a tap yet is no control for screen readers or the keyboard', () => {
  const onPress = jest.fn();
  renderWithProviders(<ModalBackdrop onPress={onPress} testID="backdrop" />);
  const backdrop = screen.getByTestId('backdrop');
  expect(backdrop).toHaveProp('accessible', false);
  expect(backdrop).toHaveProp('importantForAccessibility', 'no');
  expect(screen.queryAllByRole('button')).toEqual([]);
  fireEvent(backdrop, 'responderRelease');
  expect(onPress).toHaveBeenCalledTimes(1);
});

// There is no row for closeOnBackdrop false, since no backdrop is drawn then; the next test covers
// that.
test.each([
  { closeOnBackdrop: true, busy: false, closes: 1 },
  { closeOnBackdrop: true, busy: true, closes: 0 },
])(
  'a dialog card that closes from its backdrop, busy $busy, closes $closes time(s) on a tap around it',
  ({ closeOnBackdrop, busy, closes }) => {
    const onClose = jest.fn();
    renderWithProviders(
      <ModalDialogCard
        visible
        title="Pagamento"
        busy={busy}
        onClose={onClose}
        closeOnBackdrop={closeOnBackdrop}
        backdropTestID="around"
      >
        {(close) => <Text onPress={close}>Fechar</Text>}
      </ModalDialogCard>,
    );
    // The card is the modal view, so screen readers pass over what lies around it.
    fireEvent(screen.getByTestId('around', { includeHiddenElements: true }), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(closes);
    // The close handed to the content is the same guarded one.
    fireEvent.press(screen.getByText('Fechar'));
    // The count adds up over both attempts: idle, one tap and one press make 1 * 2 = 2 calls;
    // busy, both are held back and 0 * 2 stays 0.
    expect(onClose).toHaveBeenCalledTimes(closes * 2);
  },
);

test('a dialog card without a closing backdrop draws none', () => {
  renderWithProviders(
    <ModalDialogCard visible title="Ajustar estoque" busy={false} onClose={jest.fn()} backdropTestID="around">
      <Text>Quantidade</Text>
    </ModalDialogCard>,
  );
  // Hidden elements are included so that null means the backdrop is absent, not merely hidden from
  // screen readers.
  expect(screen.queryByTestId('around', { includeHiddenElements: true })).toBeNull();
});

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('dialog header parts', () => {
  test.each([
    [{}, 'Fechar', false],
    [{ accessibilityLabel: 'Fechar filtros', disabled: true }, 'Fechar filtros', true],
  ])('the close button with %p is named %p, disabled %p', (props, name, disabled) => {
    const onPress = jest.fn();
    renderWithProviders(<DialogCloseButton onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    // A disabled button must still be found by its name, yet swallow the press.
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test.each([
    ['lg', 18],
    ['xl', 22],
  ] as const)('a %s title is a heading of size %p', (size, fontSize) => {
    renderWithProviders(<DialogTitle size={size}>Nova mesa</DialogTitle>);
    expect(screen.getByRole('header', { name: 'Nova mesa' })).toBeTruthy();
    expect(styleOf('Nova mesa')).toEqual(expect.objectContaining({ fontSize }));
  });
});
