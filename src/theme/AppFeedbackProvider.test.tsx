/*
 * Checks toasts, dialogs and modal toast hosts through the feedback hook, with fake timers
 * standing in for real waiting. `renderFeedback` mounts the hook under the providers and stores
 * its functions in a shared variable, so it has to run before a test calls them. Dialog promises
 * are wrapped by `track`, then `flush` lets their callbacks run before the outcome is read. The
 * closing tests cover function identity, use outside the provider, and which layer draws a toast
 * while modals are open.
 */
import React from 'react';
import { Modal, Pressable, View } from 'react-native';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { renderHookWithProviders, renderWithProviders } from '../test-utils/renderWithProviders';
import { ModalToastHost, useAppFeedback, type AppFeedback, type ToastVariant } from './AppFeedbackProvider';
import { onFillText, vltColorsLight } from './palettes';

/**
 * Holds the functions from the first render only, which keeps working after redraws because their
 * identity is stable.
 */
let feedback: AppFeedback;

function renderFeedback() {
  const rendered = renderHookWithProviders(() => useAppFeedback());
  feedback = rendered.result.current;
  return rendered;
}

/** Settles pending promise callbacks under fake timers. */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * `settled` tells a pending promise (0) from one resolved without a value (1, undefined), which
 * `value` alone could not. Rejections are not recorded.
 */
function track<T>(promise: Promise<T>) {
  const outcome: { settled: number; value?: T } = { settled: 0 };
  void promise.then((value) => {
    outcome.settled += 1;
    outcome.value = value;
  });
  // The caller gets the live object, which changes later, so read it only after a flush.
  return outcome;
}

function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** A tap on the dimmed area around the dialog. */
function tapBackdrop() {
  fireEvent(screen.getByTestId('feedback-dialog-backdrop'), 'responderRelease');
}

/** The system back action reaches the dialog as the modal's close request. */
function backAction() {
  act(() => {
    // The handler is called directly rather than through `fireEvent`, so it needs its own `act`
    // for the state change to be drawn.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

// Must be in place before rendering, so that the provider's `setTimeout` is the fake one the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  test('a toast disappears after 4000 ms', () => {
    renderFeedback();
    act(() => feedback.showToast('Pedido salvo.', 'success'));
    expect(screen.getByText('Pedido salvo.')).toBeOnTheScreen();
    // One millisecond short of the limit; the next step of 1 reaches exactly 4000.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Pedido salvo.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Pedido salvo.')).toBeNull();
  });

  test('one toast at a time: a second one 3000 ms later replaces the first and gets its own 4000 ms', () => {
    renderFeedback();
    act(() => feedback.showToast('Primeiro', 'info'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => feedback.showToast('Segundo', 'error'));
    expect(screen.queryByText('Primeiro')).toBeNull();
    // The first toast's timer was due 1000 ms into this step. Had it survived, it would have
    // emptied the slot and taken the second toast with it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  test('the same text shown again restarts the 4000 ms', () => {
    renderFeedback();
    act(() => feedback.showToast('Salvo', 'success'));
    act(() => jest.advanceTimersByTime(2500));
    act(() => feedback.showToast('Salvo', 'success'));
    // Now 5000 ms after the first call but 2500 after the second, so the toast is still up only if
    // the timer restarted. The final 1500 completes the second 4000.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('Salvo')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Salvo')).toBeNull();
  });

  test('"Fechar" empties the slot at once and its timer no longer fires into a later toast', () => {
    renderFeedback();
    act(() => feedback.showToast('Um', 'warning'));
    fireEvent.press(screen.getByLabelText('Fechar notificação'));
    expect(screen.queryByText('Um')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    act(() => feedback.showToast('Dois', 'warning'));
    // This is 4500 ms after "Um" appeared. A leftover timer would have fired at 4000, when "Dois"
    // was only 1000 ms old.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Dois')).toBeOnTheScreen();
  });

  // The undefined row covers the default argument, which is "success". Warning is the one variant
  // with black text.
  test.each<[ToastVariant | undefined, string, string]>([
    ['success', vltColorsLight.success, onFillText],
    ['error', vltColorsLight.danger, onFillText],
    ['warning', vltColorsLight.warning, vltColorsLight.black],
    ['info', vltColorsLight.info, onFillText],
    [undefined, vltColorsLight.success, onFillText],
  ])('variant %p draws on %s with %s text, as an alert', (variant, fill, text) => {
    renderFeedback();
    act(() => feedback.showToast('Mensagem', variant));
    const toast = screen.getByTestId('app-toast');
    expect(toast.props.accessibilityRole).toBe('alert');
    expect(toast).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Mensagem')).toHaveStyle({ color: text });
    expect(screen.getByText('Fechar')).toHaveStyle({ color: text });
  });

  test('a pending timer is cancelled when the provider goes away', () => {
    const { unmount } = renderFeedback();
    act(() => feedback.showToast('Saindo', 'info'));
    unmount();
    // Counts all pending fake timers, so any other timer left behind by the tree would fail this
    // too.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('dialogs', () => {
  test('confirm shows its defaults and resolves true by the confirm button', async () => {
    renderFeedback();
    // Assigned inside the `act` callback, where TypeScript can't follow it, hence the `!`.
    let result!: ReturnType<typeof track<boolean>>;
    act(() => {
      result = track(feedback.confirm({ title: 'Cancelar pedido?', message: 'Linha 1\nLinha 2' }));
    });
    expect(screen.getByText('Cancelar pedido?')).toBeOnTheScreen();
    expect(screen.getByText('Linha 1\nLinha 2')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await flush();
    expect(result).toEqual({ settled: 1, value: true });
    expect(screen.queryByText('Cancelar pedido?')).toBeNull();
  });

  // The button settles the dialog with false directly, while the backdrop and the back action go
  // through the dialog's shared dismiss handler.
  test.each([
    ['the cancel button', () => pressButton('Voltar')],
    ['the backdrop', tapBackdrop],
    ['the back action', backAction],
  ])('a confirmation dismissed by %s resolves false', async (_how, dismiss) => {
    renderFeedback();
    let result!: ReturnType<typeof track<boolean>>;
    act(() => {
      result = track(
        feedback.confirm({
          title: 'Sair?',
          message: 'Tem certeza?',
          confirmLabel: 'Sair',
          cancelLabel: 'Voltar',
        }),
      );
    });
    dismiss();
    await flush();
    expect(result).toEqual({ settled: 1, value: false });
    expect(screen.queryByText('Sair?')).toBeNull();
  });

  test.each([
    ['its button', () => pressButton('Entendi')],
    ['the backdrop', tapBackdrop],
    ['the back action', backAction],
  ])('an information dialog closed by %s resolves with no value', async (_how, close) => {
    renderFeedback();
    let result!: ReturnType<typeof track<void>>;
    act(() => {
      result = track(feedback.alert({ title: 'Aviso', message: 'Feito.', okLabel: 'Entendi' }));
    });
    close();
    await flush();
    expect(result).toEqual({ settled: 1, value: undefined });
  });

  test('the dialog is named by its title; its only controls are its buttons', () => {
    renderFeedback();
    // `void` keeps the callback from returning the promise. `act` would otherwise turn
    // asynchronous and wait for a dialog that nobody answers.
    act(() => void feedback.confirm({ title: 'Excluir item?', message: 'Não pode ser desfeito.' }));
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Excluir item?');
    // The list is in tree order and exact, so a backdrop exposed as a button would break it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancelar',
      'Confirmar',
    ]);
  });

  test('alert labels its button "OK" by default', () => {
    renderFeedback();
    act(() => void feedback.alert({ title: 'Aviso', message: 'Feito.' }));
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  test('a double tap on the confirm button resolves true once and leaves the next dialog alone', async () => {
    renderFeedback();
    const answers: boolean[] = [];
    act(() => {
      void feedback.confirm({ title: 'Pagar?', message: 'R$ 10,00' }).then((answer) => {
        answers.push(answer);
        return feedback.alert({ title: 'Pago', message: 'Pagamento registrado.' });
      });
    });
    const button = screen.getByRole('button', { name: 'Confirmar' });
    // Both presses share one `act` and one button captured beforehand, so the second lands before
    // the redraw. It hits a dialog already marked settled and is ignored.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The answer arrives in a microtask and the alert is opened from inside that callback; two
    // flushes leave room for both.
    await flush();
    await flush();
    expect(answers).toEqual([true]);
    expect(screen.getByText('Pago')).toBeOnTheScreen();
  });

  test('a confirmation replaced by an alert resolves false at once; the alert then settles by itself', async () => {
    renderFeedback();
    let first!: ReturnType<typeof track<boolean>>;
    let second!: ReturnType<typeof track<void>>;
    act(() => {
      first = track(feedback.confirm({ title: 'Primeiro', message: 'a' }));
    });
    act(() => {
      second = track(feedback.alert({ title: 'Segundo', message: 'b' }));
    });
    // `open` puts the new dialog in the slot before settling the old one, so settling "Primeiro"
    // doesn't clear "Segundo".
    await flush();
    expect(first).toEqual({ settled: 1, value: false });
    expect(second.settled).toBe(0);
    expect(screen.queryByText('Primeiro')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(second.settled).toBe(1);
    // Closing the alert must not touch the replaced confirmation again.
    expect(first.settled).toBe(1);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  test('an alert replaced by a confirmation resolves with no value', async () => {
    renderFeedback();
    let first!: ReturnType<typeof track<void>>;
    act(() => {
      first = track(feedback.alert({ title: 'Primeiro', message: 'a' }));
    });
    act(() => void feedback.confirm({ title: 'Segundo', message: 'b' }));
    await flush();
    // The provider settles a replaced dialog with false, but an alert's resolver is called without
    // arguments, so that false never reaches the caller.
    expect(first).toEqual({ settled: 1, value: undefined });
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
  });

  // Only the confirm button changes with the flag; the cancel button keeps its fill in both rows.
  test.each([
    [true, vltColorsLight.danger],
    [false, vltColorsLight.primary],
  ])('destructive %p shows the confirm button on %s', (destructive, fill) => {
    renderFeedback();
    act(() => void feedback.confirm({ title: 'Excluir?', message: 'x', destructive }));
    expect(screen.getByRole('button', { name: 'Confirmar' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByRole('button', { name: 'Cancelar' })).toHaveStyle({
      backgroundColor: vltColorsLight.surfaceElevated,
    });
  });
});

test('the three functions keep their identity across redraws', () => {
  const { result, rerender } = renderFeedback();
  const first = result.current;
  // The toast and the dialog each change provider state, so identity is compared after real
  // redraws and not just the explicit one. Callers may list these functions as effect
  // dependencies.
  act(() => first.showToast('x', 'info'));
  act(() => void first.confirm({ title: 't', message: 'm' }));
  rerender({});
  expect(result.current.showToast).toBe(first.showToast);
  expect(result.current.confirm).toBe(first.confirm);
  expect(result.current.alert).toBe(first.alert);
});

test('useAppFeedback outside the provider fails with its message', () => {
  // React logs errors thrown while rendering; the mock keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Plain `renderHook` adds no providers, so the context holds its null default and the hook
  // throws.
  expect(() => renderHook(() => useAppFeedback())).toThrow(
    'useAppFeedback must be used within AppFeedbackProvider',
  );
  jest.restoreAllMocks();
});

describe('toasts while a modal is open', () => {
  test('the newest modal host draws the toast and the app layer does not', () => {
    // The wrapper views tell the hosts apart by test id. Hosts register in mount order, so with
    // two of them `modal-1` is the newest.
    function Harness({ modals }: { modals: number }) {
      const { showToast } = useAppFeedback();
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="show"
            onPress={() => showToast('Olá', 'warning')}
          />
          {Array.from({ length: modals }, (_, i) => (
            <View key={i} testID={`modal-${i}`}>
              <ModalToastHost />
            </View>
          ))}
        </>
      );
    }
    const view = renderWithProviders(<Harness modals={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'show' }));
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(within(screen.getByTestId('modal-1')).getByTestId('app-toast')).toBeTruthy();

    // Unmounting the hosts unregisters them while the toast is still in the slot, since no time
    // has passed. The app layer then draws it, again exactly once.
    view.rerender(<Harness modals={0} />);
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
  });
});
