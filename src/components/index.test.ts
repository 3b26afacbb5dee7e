/*
 * Walks every export of the component index and checks that it resolves to something usable, which
 * catches a re-export that ends up undefined. Names shared with the theme and second names have to
 * lead to the same piece.
 */
import * as theme from '../theme';
import * as kit from './index';

/** A function component, or a memo or forwardRef object, which React marks with a symbol. */
const isComponentType = (value: unknown) =>
  typeof value === 'function' ||
  (typeof value === 'object' &&
    value !== null &&
    typeof (value as { $$typeof?: unknown }).$$typeof === 'symbol');

/**
 * The kind is read from the spelling alone, so a new export has to follow it: a constant in camel
 * case would be tested as a component and fail.
 */
const kinds = (name: string) =>
  /^use[A-Z]/.test(name) ? 'hook' : /^[A-Z][A-Z0-9_]+$/.test(name) ? 'constant' : 'component';

test.each(Object.keys(kit).map((name) => [name, kinds(name)]))('%s resolves to a %s', (name, kind) => {
  const value: unknown = kit[name as keyof typeof kit];
  if (kind === 'hook') expect(typeof value).toBe('function');
  else if (kind === 'constant') expect(['number', 'string']).toContain(typeof value);
  else expect(isComponentType(value)).toBe(true);
});

test("a name the theme also offers is the theme's own piece, never a wrapper", () => {
  const shared = Object.keys(kit).filter((name) => name in theme);
  // Without a shared name the loop below would pass without checking anything.
  expect(shared.length).toBeGreaterThan(0);
  for (const name of shared) {
    expect([name, kit[name as keyof typeof kit]]).toEqual([name, theme[name as keyof typeof theme]]);
  }
});

test('the second names are the same pieces, and the add button keeps its measures', () => {
  expect(kit.Chip).toBe(kit.AppStatusTag);
  expect(kit.VltAddFab).toBe(kit.AppFab);
  expect(kit.AppCard.Header).toBeDefined();
  expect([kit.VLT_ADD_FAB_SIZE, kit.VLT_ADD_FAB_RADIUS, kit.VLT_ADD_FAB_ICON]).toEqual([40, 14, 22]);
});
