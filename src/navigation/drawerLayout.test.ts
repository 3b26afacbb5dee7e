/*
 * Pins the drawer's size, spacing and label rules at the values where their results change. The
 * helpers are plain functions, so nothing is rendered.
 */
import {
  drawerContentTopSpace,
  drawerFooterBottomSpace,
  drawerPanelWidth,
  getAndroidDrawerBottomGap,
  profileCardLabel,
  profileDisplayName,
} from './drawerLayout';

// At 206 the strip of 48 wins: 206 - 48 = 158. At 380 two thirds apply: 0.66 * 380 = 250.8,
// rounded to 251.
test.each([
  [206, 158],
  [300, 236],
  [357, 236],
  [380, 251],
  [400, 264],
  [424, 280],
  [500, 280],
])('a window %i wide gives a panel %i wide', (window, panel) => {
  expect(drawerPanelWidth(window)).toBe(panel);
});

// The switch lies between 32 and 33: at 32 the footer takes 32 + 16 = 48, at 33 the panel margin
// takes the inset and the footer keeps 16.
test.each([
  [0, 0, 16],
  [24, 0, 40],
  [32, 0, 48],
  [33, 33, 16],
  [48, 48, 16],
])('bottom inset %i: panel margin %i, space below the profile card %i', (inset, gap, footer) => {
  expect(getAndroidDrawerBottomGap(inset)).toBe(gap);
  expect(drawerFooterBottomSpace(inset)).toBe(footer);
});

test('the panel content starts at least 28 below the top edge', () => {
  expect(drawerContentTopSpace(0)).toBe(28);
  expect(drawerContentTopSpace(40)).toBe(52);
});

test.each([
  ['a name with blanks around it', { name: '  Ana Souza ', email: 'ana@x.dev' }, 'Ana Souza'],
  ['a name of blanks only', { name: '   ', email: 'ana@x.dev' }, 'ana@x.dev'],
  ['no name', { name: null, email: 'ana@x.dev' }, 'ana@x.dev'],
  ['neither name nor e-mail', { name: '', email: '' }, 'Conta'],
  ['no user', null, 'Conta'],
])('profile name with %s', (_case, user, shown) => {
  expect(profileDisplayName(user)).toBe(shown);
});

test.each([
  ['Ana Souza', 'Gerente', 'Ana Souza, Gerente. Meu perfil: toque para editar.'],
  ['ana@x.dev', '', 'ana@x.dev. Meu perfil: toque para editar.'],
])('the profile card of %s (%s) is named from what it shows', (name, role, label) => {
  expect(profileCardLabel(name, role)).toBe(label);
});
