// Ties the stand-in's refusals to the app's permission rule: every route that needs a signed-in
// user is called as every demo role, and the stand-in must refuse (403) exactly when the app's
// `computePermissions` says the role holds none of the keys the route asked for, or lacks the
// role flag the route keeps beside them.
import { ROLES, routeTester, type Role } from '../../dev-platform/src/testing';
import type { LoggedRequest } from '../../dev-platform/src/requestLog';
import type { Customer } from '../api/customersClient';
import {
  customerBody,
  customerFormFromRecord,
  EMPTY_CUSTOMER_FORM,
} from '../features/customers/customerForm';
import type { SessionUser } from '../api/session';
import { computePermissions, type Permissions } from './usePermission';

const api = routeTester();

/** A request path for a route pattern; the ids need not exist, the gate comes first. */
const pathOf = (pattern: string) => pattern.replace(/:(\w+)/g, 'x');

type Gate = NonNullable<LoggedRequest['permission']>;

/** What the app says of a gate the stand-in logged: a text when the gate names no flag it has. */
function appAllows(app: Permissions, gate: Gate): boolean | string {
  const keysHeld = gate.keys.length === 0 || app.hasAnyPermission(gate.keys);
  if (gate.flag === undefined) return keysHeld;
  const flag = (app as unknown as Record<string, unknown>)[gate.flag];
  if (typeof flag !== 'boolean') return `the app has no flag ${gate.flag}`;
  return keysHeld && flag;
}

/** Signs in as the role and reads the session record the app would hold. */
async function session(role: Role) {
  const login = await api.signIn(role);
  const { body } = await api.send('POST', '/mobile/auth/refresh', {
    body: { refreshToken: login.refreshToken },
  });
  return { user: body.user as SessionUser, as: { token: body.accessToken as string } };
}

/** Calls every signed-in route once and lists each answer that disagrees with the app's rule. */
async function mismatchesOf(as: { token: string }, app: Permissions): Promise<string[]> {
  const log = api.platform().ctx.requestLog;
  const mismatches: string[] = [];
  for (const { method, path } of api.platform().tenantRoutes) {
    const answer = await api.send(method, pathOf(path), { as, body: method === 'GET' ? undefined : {} });
    const gate = log.at(-1)?.permission;
    const route = `${method} ${path}`;
    if (!gate) {
      mismatches.push(`${route}: answered ${answer.status} without checking a permission`);
      continue;
    }
    const allows = appAllows(app, gate);
    if (typeof allows === 'string') {
      mismatches.push(`${route}: ${allows}`);
      continue;
    }
    if (gate.granted !== allows) {
      const rule = [gate.keys.join(', '), gate.flag].filter(Boolean).join('; ');
      mismatches.push(`${route} [${rule}]: stand-in ${gate.granted}`);
    }
    if ((answer.status === 403 && answer.body?.code === 'FORBIDDEN') === allows) {
      mismatches.push(`${route}: answered ${answer.status} while the app ${allows ? 'allows' : 'refuses'}`);
    }
  }
  return mismatches;
}

test('the stand-in lists its signed-in routes, so the check below cannot pass empty', () => {
  expect(api.platform().tenantRoutes.length).toBeGreaterThan(50);
});

test.each(ROLES)('the stand-in refuses %s exactly where the app withholds the permission', async (role) => {
  const { user, as } = await session(role);
  expect(await mismatchesOf(as, computePermissions(user))).toEqual([]);
});

test('a tenant role whose slug reads "super_admin" holds its list and nothing more', async () => {
  const { state } = api.platform();
  // Planted as a role made before the slug was reserved: the platform no longer creates one.
  const list = ['roles.create', 'users.create', 'users.read'];
  state.roles.push({
    ...state.roles.find((r) => r.slug === 'atendente')!,
    id: 'role-planted',
    slug: 'super_admin',
    permissions: list,
  });
  Object.assign(
    state.users.find((u) => u.role === 'atendente')!,
    { role: 'super_admin', permissions: list },
  );
  const { as } = await session('custom');

  const removal = await api.send('DELETE', '/tenant/users/user-1', { as });
  expect(removal).toMatchObject({ status: 403, body: { code: 'FORBIDDEN' } });
  expect(state.users.some((u) => u.id === 'user-1')).toBe(true);
  // Judged as any tenant role: by its list alone.
  expect(await mismatchesOf(as, computePermissions({ role: 'tenant_role', permissions: list }))).toEqual([]);
});

describe('store credit', () => {
  const CREDIT_REFUSED = 'Somente gerente ou administrador altera o crediário.';
  const outcome = ({ status, body }: { status: number; body: { message?: unknown } }) =>
    status < 300 ? 'saved' : body.message === CREDIT_REFUSED ? 'credit refused' : `answered ${status}`;
  const creditTyped = {
    ...EMPTY_CUSTOMER_FORM,
    name: 'helena martins',
    creditLimit: '300,00',
    termDays: 30,
    autoCharge: true,
  };

  test.each(ROLES)(
    '%s: the stand-in refuses credit exactly where the app shuts the credit fields',
    async (role) => {
      const { user, as } = await session(role);
      const app = computePermissions(user);
      const stored = api.platform().state.customers.find((c) => c.id === 'customer-1')!;
      const edited = { ...customerFormFromRecord(stored as unknown as Customer), creditLimit: '900,00' };
      const send = (method: string, path: string, body: unknown) => api.send(method, path, { as, body });
      const access = (mode: 'create' | 'edit') => ({ mode, mayEditCredit: app.canEditCustomerCredit });
      const credit = app.canEditCustomerCredit ? 'saved' : 'credit refused';
      const denied = 'answered 403';

      const answers = {
        'the form creates': outcome(
          await send('POST', '/tenant/customers', customerBody(creditTyped, access('create'))),
        ),
        'the form updates': outcome(
          await send('PATCH', '/tenant/customers/customer-1', customerBody(edited, access('edit'))),
        ),
        'a limit on create': outcome(
          await send('POST', '/tenant/customers', {
            name: 'Otávio Lima',
            creditLimitCents: 5000,
            creditTermDays: 7,
          }),
        ),
        'a cleared limit on update': outcome(
          await send('PATCH', '/tenant/customers/customer-1', { creditLimitCents: null }),
        ),
      };
      expect(answers).toEqual({
        'the form creates': app.canCreateCustomer ? 'saved' : denied,
        'the form updates': app.canUpdateCustomer ? 'saved' : denied,
        'a limit on create': app.canCreateCustomer ? credit : denied,
        'a cleared limit on update': app.canUpdateCustomer ? credit : denied,
      });
    },
  );
});
