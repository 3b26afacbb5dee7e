/*
 * Drives the order detail frame through its rendered buttons and the texts it shows, in three
 * groups: drawing, writes and shares. Each test mounts the frame through `renderFrame`, which
 * wraps it in a host whose extra button unmounts it. Combined with `deferred`, that lets a test
 * start a request, leave the screen and only then let the answer arrive.
 */
import React, { useState } from 'react';
import { AxiosError } from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../test-utils/renderWithProviders';
import { AppButton } from '../theme';
import {
  OrderDetailFrame,
  type OrderDetailAction,
  type OrderDetailFrameProps,
  type OrderDetailSummary,
  type OrderDetailWrite,
  type OrderShareDocument,
} from './OrderDetailFrame';

const look = { bg: '#eeeeee', fg: '#111111' };
/**
 * The base case has no subtitle and nothing paid, so neither of those lines is drawn unless a test
 * overrides the field. Amounts are in cents: 4400 is shown as 44,00.
 */
const SUMMARY: OrderDetailSummary = {
  orderNumber: 1042,
  statusBadge: { label: 'Pronto', look },
  paymentBadge: { label: 'Pendente', look },
  createdAtText: '30/12/2026, 19:12:37',
  totalCents: 4400,
  remainingCents: null,
  items: [{ id: 'item-1', line: '2× X-Burguer', subtotalCents: 4400 }],
};

const refused = (message: string) => {
  // The response is attached by hand, with the server's reason in `data.message`. The tests expect
  // that text in the toast, not the "Request failed…" message of the error itself.
  const error = new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST');
  error.response = { status: 409, data: { message }, statusText: '', headers: {}, config: {} as never };
  return error;
};

/**
 * Returns a promise together with the function that settles it, so a test decides when an answer
 * arrives. The Promise constructor runs its callback synchronously, so `resolve` is already
 * assigned when it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The frame with a button that takes it off the screen, as leaving the route would. */
function Host(props: OrderDetailFrameProps) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <OrderDetailFrame {...props} /> : null}
      <AppButton label="Sair da tela" onPress={() => setShown(false)} />
    </>
  );
}

function renderFrame(overrides: Partial<OrderDetailFrameProps> = {}) {
  // The overrides are spread last and win over these defaults. A test that passed its own
  // `onOpenShare` would therefore leave the mock returned here uncalled.
  const onOpenShare = jest.fn();
  renderWithProviders(
    <Host
      summary={SUMMARY}
      waiting={{ text: 'Carregando…' }}
      layout="compact"
      actions={[]}
      onOpenShare={onOpenShare}
      {...overrides}
    />,
  );
  return { onOpenShare };
}

/**
 * Labels in the order the buttons are rendered, without the host's own exit button, which is not
 * part of the frame.
 */
const buttonLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Sair da tela');

describe('what it draws', () => {
  const pay: OrderDetailAction = { kind: 'go', label: 'Pagar', onPress: () => undefined };
  const share: OrderDetailAction = { kind: 'share', label: 'Compartilhar pedido', build: jest.fn() };
  // Builds a write action for tests that only look at the button; its texts are fillers because
  // nothing presses it.
  const write = (label: string, fields: { disabled?: boolean; destructive?: boolean } = {}) =>
    ({
      kind: 'write',
      label,
      ...fields,
      write: { confirm: { title: 't', message: 'm' }, send: jest.fn(), successText: 's', failureText: 'f' },
    }) satisfies OrderDetailAction;
  // The argument is the disabled flag, so `status(true)` gives a button that is off.
  const status = (disabled: boolean) => write('Preparando', { disabled });
  const cancel = write('Cancelar pedido', { destructive: true });

  test.each<[string, Partial<OrderDetailFrameProps>, string[], string[]]>([
    [
      'the orders hub: cards under titles, the type, the amount still due',
      {
        layout: 'cards',
        summary: { ...SUMMARY, subtitle: 'Balcão', remainingCents: 1400 },
        actions: [share, status(false), cancel],
      },
      ['Itens', 'Ações', 'Balcão', 'Restante: R$\u00a014,00'],
      [],
    ],
    [
      'the point of sale: one column, nothing paid yet',
      { layout: 'compact', actions: [pay, share, status(true)] },
      [],
      ['Itens', 'Ações', 'Balcão', 'Restante: R$\u00a00,00'],
    ],
  ])('%s', (_case, props, present, absent) => {
    renderFrame(props);
    expect(screen.getByText('#1042')).toBeOnTheScreen();
    // The two pill texts are read joined together, so this also fixes their order: status first,
    // payment second.
    expect(screen.getByTestId('order-detail-badges')).toHaveTextContent('ProntoPendente');
    expect(screen.getByText('Total: R$\u00a044,00')).toBeOnTheScreen();
    expect(screen.getByText('2× X-Burguer')).toBeOnTheScreen();
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The buttons keep the order the screen gives; a write that is off stays on the page, off.
    expect(buttonLabels()).toEqual(props.actions!.map((action) => action.label));
    for (const action of props.actions!) {
      const button = screen.getByRole('button', { name: action.label });
      // An action without a `disabled` field counts as enabled, as do the go and share kinds here.
      if (action.kind === 'write' && action.disabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
  });

  test.each([
    ['a retry is offered', true],
    ['no retry', false],
  ])('until the order is read its text stands alone: %s', (_case, withRetry) => {
    const onRetry = jest.fn();
    // The share action is passed on purpose: its missing button shows that a null summary hides
    // the actions as well as the order.
    renderFrame({
      summary: null,
      waiting: { text: 'Network Error', onRetry: withRetry ? onRetry : undefined },
      actions: [share],
    });
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    expect(screen.queryByText('Total: R$\u00a044,00')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Compartilhar pedido' })).toBeNull();
    const retry = screen.queryByRole('button', { name: 'Tentar novamente' });
    if (withRetry) {
      fireEvent.press(retry!);
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(retry).toBeNull();
    }
  });
});

describe('a write', () => {
  // Presents a single write button, with the given fields replacing the defaults.
  function renderWrite(write: Partial<OrderDetailWrite> = {}) {
    const send = jest.fn().mockResolvedValue(undefined);
    const onDone = jest.fn();
    renderFrame({
      actions: [
        {
          kind: 'write',
          label: 'Pronto',
          write: {
            confirm: { title: 'Marcar pronto', message: 'Alterar status para Pronto?', confirmLabel: 'Sim' },
            send,
            successText: 'Status atualizado.',
            failureText: 'Não foi possível atualizar o status.',
            onDone,
            ...write,
          },
        },
      ],
    });
    // Hands back the `send` actually in use, so assertions watch the override when there is one.
    return { send: write.send ?? send, onDone };
  }

  test('refused on the device: the warning, and nothing asked or sent', async () => {
    const { send } = renderWrite({ refusal: 'Registre o pagamento antes.' });
    fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    await screen.findByText('Registre o pagamento antes.');
    // Checked after the warning has appeared; right after the press, a missing question would
    // prove nothing.
    expect(screen.queryByText('Alterar status para Pronto?')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  test('two presses ask once and send once; the success is told and called back', async () => {
    const { send, onDone } = renderWrite();
    fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    // The second press comes while the first is still waiting for its answer, so it must be
    // dropped. A second question would also make the lookup of a single "Sim" button fail.
    fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await screen.findByText('Status atualizado.');
    expect(send).toHaveBeenCalledTimes(1);
    // True because the frame is still mounted when the success is told.
    expect(onDone).toHaveBeenCalledWith(true);
  });

  test('a declined question sends nothing', async () => {
    const { send, onDone } = renderWrite();
    fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    // Once the question is gone the answer has been given, so the checks below cover what follows
    // a refusal to confirm.
    await waitFor(() => expect(screen.queryByText('Alterar status para Pronto?')).toBeNull());
    expect(send).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The first error carries a server message, which is shown; the empty object carries none, so
  // the write's own `failureText` is shown instead.
  test.each([
    [
      'with the server reason',
      refused('Pedido cancelado não pode mudar de status'),
      'Pedido cancelado não pode mudar de status',
    ],
    ['without one', {}, 'Não foi possível atualizar o status.'],
  ])('a refused write is told %s and not called back', async (_case, error, text) => {
    const { onDone } = renderWrite({ send: jest.fn().mockRejectedValue(error) });
    fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    await screen.findByText(text);
    expect(onDone).not.toHaveBeenCalled();
  });

  test('an answer that comes after the screen was left is called back as no longer shown', async () => {
    const answer = deferred<void>();
    const { onDone } = renderWrite({ send: () => answer.promise });
    fireEvent.press(screen.getByRole('button', { name: 'Pronto' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    // The screen is left after confirming but before the answer. The frame reads its mounted flag
    // only when the success is called back, hence `false`: the write still counts as done, with no
    // screen to act on.
    fireEvent.press(screen.getByRole('button', { name: 'Sair da tela' }));
    await act(async () => answer.resolve());
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(false));
  });
});

describe('a share', () => {
  const KITCHEN: OrderShareDocument = { title: 'Cozinha', text: 'COZINHA\nPedido #1042' };

  // The last column is the expected failure text, null meaning success. The builds are functions
  // so that a rejected promise is created only on the press, when the frame is there to catch it;
  // created with the table, it would reject unhandled.
  test.each<[string, () => Promise<OrderShareDocument>, string | null]>([
    ['built: the receipt opens', () => Promise.resolve(KITCHEN), null],
    ['a settings read refused: its reason', () => Promise.reject(refused('Sem acesso')), 'Sem acesso'],
    ['a failure without reason: the fallback', () => Promise.reject({}), 'Não foi possível montar o recibo.'],
  ])('%s', async (_case, build, failure) => {
    const { onOpenShare } = renderFrame({
      actions: [{ kind: 'share', label: 'Compartilhar cozinha', build }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar cozinha' }));
    if (failure) {
      await screen.findByText(failure);
      expect(onOpenShare).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onOpenShare).toHaveBeenCalledWith(KITCHEN));
    }
  });

  test('two presses build once, and a receipt built after the screen was left opens nothing', async () => {
    // The build stays pending through both presses and the exit, so the second press meets a
    // running build.
    const built = deferred<OrderShareDocument>();
    const build = jest.fn(() => built.promise);
    const { onOpenShare } = renderFrame({
      actions: [{ kind: 'share', label: 'Compartilhar cozinha', build }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar cozinha' }));
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar cozinha' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sair da tela' }));
    // Resolving inside `act` lets the code after the build run before the checks. Without that,
    // "not called" would hold merely because nothing had continued yet.
    await act(async () => built.resolve(KITCHEN));
    expect(build).toHaveBeenCalledTimes(1);
    expect(onOpenShare).not.toHaveBeenCalled();
  });
});
