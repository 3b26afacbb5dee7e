// Ties the stand-in's refusals to the app's permission rule: every route that needs a signed-in
// user is called as every demo role, and the stand-in must refuse (403) exactly when the app's
// `computePermissions` says the role holds none of the keys the route asked for.
import { ROLES, routeTester } from '../../dev-platform/src/testing';
import { computePermissions } from './usePermission';

const api = routeTester();

/** A request path for a route pattern; the ids need not exist, the gate comes first. */
const pathOf = (pattern: string) => pattern.replace(/:(\w+)/g, 'x');

test('the stand-in lists its signed-in routes, so the check below cannot pass empty', () => {
  expect(api.platform().tenantRoutes.length).toBeGreaterThan(50);
});

test.each(ROLES)('the stand-in refuses %s exactly where the app withholds the permission', async (role) => {
  const login = await api.signIn(role);
  const { body: me } = await api.send('POST', '/mobile/auth/refresh', {
    body: { refreshToken: login.refreshToken },
  });
  const app = computePermissions(me.user);
  const token = { token: me.accessToken as string };
  const log = api.platform().ctx.requestLog;

  const mismatches: string[] = [];
  for (const { method, path } of api.platform().tenantRoutes) {
    const answer = await api.send(method, pathOf(path), {
      as: token,
      body: method === 'GET' ? undefined : {},
    });
    const gate = log.at(-1)?.permission;
    const route = `${method} ${path}`;
    if (!gate) {
      mismatches.push(`${route}: answered ${answer.status} without checking a permission`);
      continue;
    }
    const appAllows = gate.keys.length === 0 || app.hasAnyPermission(gate.keys);
    if (gate.granted !== appAllows)
      mismatches.push(`${route} [${gate.keys.join(', ')}]: stand-in ${gate.granted}`);
    if ((answer.status === 403 && answer.body?.code === 'FORBIDDEN') === appAllows) {
      mismatches.push(
        `${route}: answered ${answer.status} while the app ${appAllows ? 'allows' : 'refuses'}`,
      );
    }
  }
  expect(mismatches).toEqual([]);
});
