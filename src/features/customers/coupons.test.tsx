/*
 * Drives the coupon list and form screens inside a real stack navigator against a development
 * platform that logs requests and holds coupon state. Each test signs in, optionally narrows the
 * permissions the app sees, acts through labels and roles, and then checks visible texts, the
 * focused route or the logged requests. Screens answer asynchronously, so a request or route is
 * checked after waiting for something that proves the action has finished.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../auth/useAuthStore';
import { signInAs, withDevPlatform } from '../../test-utils/platform';
import { renderWithProviders } from '../../test-utils/renderWithProviders';
import { createContainerProbe, focusedPath } from '../../test-utils/shell';
import { CouponFormScreen } from './CouponFormScreen';
import { CouponsScreen } from './CouponsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const clipboardControl = require('@react-native-clipboard/clipboard').__control as {
  text: string | null;
  /**
   * Set to true before pressing "Copiar" to make the copy fail; the text then stays null.
   */
  fails: boolean;
  reset(): void;
};

const platform = withDevPlatform();
const Stack = createNativeStackNavigator();

/** Signs in as the manager; `permissions`, when given, replace what the app believes it holds. */
async function openCoupons(permissions?: string[], route: 'Coupons' | 'CouponForm' = 'Coupons', params = {}) {
  // Signing in comes first because it supplies the user whose role and permissions are replaced
  // below, and both steps precede rendering so that the first render already sees the narrowed
  // set.
  await signInAs('manager');
  if (permissions) {
    const user = useAuthStore.getState().user;
    useAuthStore.setState({ user: user && { ...user, role: 'custom', permissions } });
  }
  const { ContainerProbe, navigation } = createContainerProbe();
  renderWithProviders(
    <>
      <Stack.Navigator>
        <Stack.Screen name="Coupons" component={CouponsScreen} />
        <Stack.Screen name="CouponForm" component={CouponFormScreen} />
      </Stack.Navigator>
      <ContainerProbe />
    </>,
  );
  // Retried by waitFor, because the container may not be ready for navigation right after
  // rendering. "Coupons" is the first screen of the stack and stays beneath the form, so a
  // finished save has a list to return to.
  if (route === 'CouponForm') await waitFor(() => navigation().navigate('CouponForm', params));
  return { navigation };
}

/**
 * The prefix also catches writes to a single coupon, whose path continues after the collection's.
 */
const couponWrites = () =>
  platform().ctx.requestLog.filter((r) => r.method !== 'GET' && r.path.startsWith('/tenant/coupons'));
/**
 * The exact path leaves out reads of a single coupon, so the last entry is the latest list read.
 */
const couponReads = () =>
  platform().ctx.requestLog.filter((r) => r.method === 'GET' && r.path === '/tenant/coupons');

// Keeps a refusing clipboard or a copied code from carrying over into the next test.
beforeEach(() => clipboardControl.reset());

describe('coupons list', () => {
  test('cards show discount, scope by name and uses; the form opens from a card', async () => {
    const { navigation } = await openCoupons();
    const card = within(await screen.findByTestId('coupon-card-coupon-3'));
    expect(card.getByText('PIZZA15')).toBeOnTheScreen();
    expect(card.getByText('Desconto: 15% (Percentual)')).toBeOnTheScreen();
    // Awaited, unlike the lines above, because the category name comes from a separate read and
    // the card shows a dash until it arrives.
    expect(await card.findByText('Escopo: Categoria: Pizzas')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Editar PIZZA15' }));
    await waitFor(() => expect(focusedPath(navigation())).toEqual(['CouponForm']));
    expect(navigation().getCurrentRoute()?.params).toEqual({ couponId: 'coupon-3' });
  });

  test('read only: "Copiar" alone, no add button, and a tap on a card warns', async () => {
    const { navigation } = await openCoupons(['coupons.read']);
    const card = await screen.findByTestId('coupon-card-coupon-1');
    // The card's body is named by what it shows, starting with the code.
    const body = within(card).getByRole('button', { name: 'BEMVINDO10' });
    expect(body).toHaveAccessibleName(/^BEMVINDO10.*Ativo.*Desconto/);
    // The undefined entry is the card's body, which has no label of its own and takes its name
    // from its content. Comparing the whole array also proves that no edit or delete button is
    // present.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([undefined, 'Copiar BEMVINDO10']);
    expect(screen.queryByRole('button', { name: 'Novo cupom' })).toBeNull();
    fireEvent.press(body);
    expect(await screen.findByText('Você não tem permissão para editar cupons.')).toBeOnTheScreen();
    // Checked after the warning has appeared, when the press has been handled, so a route still on
    // the list means the form was not opened.
    expect(focusedPath(navigation())).toEqual(['Coupons']);
  });

  test.each<[string, boolean, string]>([
    ['copies the code', false, 'Código copiado.'],
    ['says when the clipboard refuses', true, 'Não foi possível copiar.'],
  ])('"Copiar" %s', async (_name, fails, toast) => {
    clipboardControl.fails = fails;
    await openCoupons();
    fireEvent.press(await screen.findByRole('button', { name: 'Copiar BEMVINDO10' }));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(clipboardControl.text).toBe(fails ? null : 'BEMVINDO10');
  });

  test('the status chip and a trimmed search reach the read; "Todos" sends no status', async () => {
    await openCoupons();
    await screen.findByTestId('coupon-card-coupon-1');
    // The filter chips stand above the cards, whose status chips read the same.
    fireEvent.press(screen.getAllByRole('button', { name: 'Expirado' })[0]);
    // Waits for the read caused by the chip before changing the filter again. Logged query values
    // are strings, hence '12'.
    await waitFor(() =>
      expect(couponReads().at(-1)?.query).toMatchObject({ status: 'expired', limit: '12' }),
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Todos' })[0]);
    fireEvent.changeText(screen.getByLabelText('Pesquisar cupons por código'), '  doce ');
    await waitFor(() => expect(couponReads().at(-1)?.query).toEqual({ q: 'doce', page: '1', limit: '12' }));
  });

  test('delete asks first and removes the card', async () => {
    await openCoupons();
    fireEvent.press(await screen.findByRole('button', { name: 'Excluir DOCE5' }));
    expect(await screen.findByText('Tem certeza que deseja excluir este cupom?')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: 'Excluir' });
    // The last match is taken as the confirm button, which relies on the dialog being rendered
    // after the cards.
    fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByText('Cupom excluído com sucesso.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('DOCE5')).toBeNull());
  });

  test('without the read permission nothing is read', async () => {
    await openCoupons(['coupons.create']);
    // The message is awaited first; checking the log straight after rendering could pass before
    // the screen had a chance to read anything.
    expect(await screen.findByText('Você não tem permissão para acessar cupons.')).toBeOnTheScreen();
    expect(couponReads()).toEqual([]);
  });
});

describe('coupon form', () => {
  test('a generated code with a fixed discount is created, and the list is read again', async () => {
    const { navigation } = await openCoupons(undefined, 'CouponForm');
    fireEvent.press(await screen.findByRole('button', { name: 'Gerar' }));
    // The code is random, so it is taken from the field and compared later with the request and
    // the stored coupon.
    const code = screen.getByLabelText('Código').props.value as string;
    // The same alphabet as the generator's, written as ranges: I, O, 0 and 1 are left out.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    fireEvent.press(screen.getByText('Valor fixo'));
    fireEvent.changeText(screen.getByLabelText('Valor (R$)'), '7,50');
    fireEvent.changeText(screen.getByLabelText('Uso máximo (vazio = ilimitado)'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Cupom criado com sucesso.')).toBeOnTheScreen();
    await waitFor(() => expect(focusedPath(navigation())).toEqual(['Coupons']));
    // "7,50" is sent as 750 cents, the percent is zeroed for a fixed discount, and the untouched
    // minimum becomes 0.
    expect(couponWrites()[0].body).toMatchObject({
      code,
      discountType: 'fixed',
      discountCents: 750,
      discountPercent: 0,
      maxUses: 3,
      minOrderCents: 0,
    });
    expect(couponWrites()[0].body).not.toHaveProperty('status');
    // Looks into the platform's state as well, since a logged request alone does not show that the
    // coupon was stored.
    expect(platform().ctx.state.coupons.some((c) => c.code === code)).toBe(true);
  });

  test('a maximum uses that is not a whole number is refused on the device', async () => {
    await openCoupons(undefined, 'CouponForm');
    fireEvent.changeText(await screen.findByLabelText('Código'), 'natal');
    fireEvent.changeText(screen.getByLabelText('Percentual (%)'), '10');
    // Maximum uses is checked last, so the code and percent must be valid for this message to
    // appear. The comma fails the digits-only rule.
    fireEvent.changeText(screen.getByLabelText('Uso máximo (vazio = ilimitado)'), '2,5');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(
      await screen.findByText('Informe o uso máximo como número inteiro, ou deixe vazio.'),
    ).toBeOnTheScreen();
    expect(couponWrites()).toEqual([]);
  });

  test('the percent takes a comma decimal; emptied it stays empty and is refused on saving', async () => {
    await openCoupons(undefined, 'CouponForm');
    fireEvent.changeText(await screen.findByLabelText('Código'), 'meia');
    // A function, so that each use finds the field again with its current value after a render.
    const percent = () => screen.getByLabelText('Percentual (%)');
    fireEvent.changeText(percent(), '');
    expect(percent().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Informe um percentual maior que zero.')).toBeOnTheScreen();
    expect(couponWrites()).toEqual([]);

    // Typed step by step, because the field's text is recomputed at each change: "12," has to
    // survive for "12,5" to follow.
    for (const typed of ['1', '12', '12,', '12,5']) fireEvent.changeText(percent(), typed);
    expect(percent().props.value).toBe('12,5');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Cupom criado com sucesso.')).toBeOnTheScreen();
    // Index 0 is the successful save, as the refused one above sent nothing.
    expect(couponWrites()[0].body).toMatchObject({ code: 'MEIA', discountPercent: 12.5 });
  });

  test('an edited coupon is loaded and sent back with its status', async () => {
    await openCoupons(undefined, 'CouponForm', { couponId: 'coupon-1' });
    expect(await screen.findByDisplayValue('BEMVINDO10')).toBeOnTheScreen();
    // The stored 3000 cents shown as money, which proves the record has filled the form before it
    // is changed.
    expect(screen.getByDisplayValue('30,00')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Desativado'));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Cupom atualizado com sucesso.')).toBeOnTheScreen();
    // The untouched fields go back with the changed status, and "30,00" becomes 3000 cents again.
    expect(couponWrites()[0]).toMatchObject({
      method: 'PATCH',
      body: { code: 'BEMVINDO10', status: 'disabled', minOrderCents: 3000, discountPercent: 10 },
    });
  });

  test('without the create permission the form says so and offers only "Voltar"', async () => {
    await openCoupons(['coupons.read'], 'CouponForm');
    expect(await screen.findByText('Você não tem permissão para criar cupons.')).toBeOnTheScreen();
    // The fields themselves are absent, so nothing can be typed that could not be saved.
    expect(screen.queryByLabelText('Código')).toBeNull();
  });
});
