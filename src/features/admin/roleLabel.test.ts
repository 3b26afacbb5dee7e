/*
 * Checks that known role slugs give their Portuguese labels and that other strings, the inherited
 * key 'constructor' included, come back unchanged.
 */
import { roleLabel } from './roleLabel';

test.each([
  ['admin', 'Administrador'],
  ['manager', 'Gerente'],
  ['cashier', 'Caixa'],
  ['waiter', 'Garçom'],
  ['chef', 'Central de Pedidos'],
  ['delivery', 'Entregador'],
  ['super_admin', 'super_admin'],
  ['atendente', 'atendente'],
  ['', ''],
  ['constructor', 'constructor'],
  ['Admin', 'Admin'],
])('%p reads %p', (role, label) => {
  expect(roleLabel(role)).toBe(label);
});
