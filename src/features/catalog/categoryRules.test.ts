/*
 * Pins the pure rules behind the category form and list by calling them with plain values, with no
 * screen or request involved. The form cases follow a record in both directions: a loaded category
 * becomes form values, and form values become a create or update body. The save checks are tested
 * for their order as well as their messages, because several can fail at once.
 */
import type { MenuCategory } from '../../api/catalogClient';
import {
  buildMenuCategoryInput,
  categoryCountLabel,
  categoryFormValues,
  categoryIsActiveParam,
  categorySaveCheck,
  deleteCategoryMessage,
  EMPTY_CATEGORY_FORM,
  visibleCategories,
} from './categoryRules';

describe('the save body', () => {
  // Each row gives form values, the typed name, whether it is an edit, and the body. A blank field
  // is left out on create but becomes null on edit, as with the description of three spaces.
  // `toEqual` ignores undefined keys, so the create rows prove that no null or empty text is sent.
  test.each([
    [
      'a new category with only a name',
      EMPTY_CATEGORY_FORM,
      ' Vinhos ',
      false,
      { name: 'Vinhos', isActive: true },
    ],
    [
      'a new category with everything',
      { ...EMPTY_CATEGORY_FORM, description: ' Tintos ', imageUrl: 'https://img/x.jpg', isActive: false },
      'Vinhos',
      false,
      { name: 'Vinhos', description: 'Tintos', imageUrl: 'https://img/x.jpg', isActive: false },
    ],
    [
      'an edit that blanks the description and removes the image',
      { ...EMPTY_CATEGORY_FORM, description: '   ', imageUrl: null },
      'Vinhos',
      true,
      { name: 'Vinhos', description: null, imageUrl: null, isActive: true },
    ],
    [
      'an edit that keeps a relative image path as stored',
      { ...EMPTY_CATEGORY_FORM, description: 'x', imageUrl: 'media/cat.jpg' },
      'Vinhos',
      true,
      { name: 'Vinhos', description: 'x', imageUrl: 'media/cat.jpg', isActive: true },
    ],
  ])('%s', (_case, values, name, editing, body) => {
    // The name is laid over the row's values last, which lets the rows reuse EMPTY_CATEGORY_FORM.
    expect(buildMenuCategoryInput({ ...values, name }, editing)).toEqual(body);
  });

  test('a loaded record fills the form, null description as empty', () => {
    const category = {
      id: 'c',
      name: 'Massas',
      slug: 'massas',
      description: null,
      imageUrl: '/m.jpg',
      isActive: false,
    };
    expect(categoryFormValues(category)).toEqual({
      name: 'Massas',
      description: '',
      imageUrl: '/m.jpg',
      isActive: false,
    });
  });
});

describe('the save checks, in order', () => {
  // The first row fails on permission, name and upload together: permission wins and the name gets
  // no message, as it is not checked yet. In the second, the short name wins over the running
  // upload.
  test.each([
    [{ mayEdit: false, name: '', uploading: true }, null, 'Sem permissão para salvar.', 'error'],
    [
      { mayEdit: true, name: 'a', uploading: true },
      'Nome deve ter entre 2 e 120 caracteres.',
      'Corrija os erros do formulário.',
      'error',
    ],
    [
      { mayEdit: true, name: ' ', uploading: false },
      'Nome é obrigatório.',
      'Corrija os erros do formulário.',
      'error',
    ],
    [{ mayEdit: true, name: 'Vinhos', uploading: true }, null, 'Aguarde o envio da imagem.', 'warning'],
  ])('%j', (state, nameMessage, message, variant) => {
    expect(categorySaveCheck(state)).toEqual({ nameMessage, blocker: { message, variant } });
  });

  test('a valid name and no upload let the save start', () => {
    expect(categorySaveCheck({ mayEdit: true, name: 'Vinhos', uploading: false })).toEqual({
      nameMessage: null,
      blocker: null,
    });
  });
});

test('the list: deleted entries dropped, the count, the filter and the confirmation', () => {
  const base: MenuCategory = { id: 'a', name: 'A', slug: 'a', isActive: true };
  expect(visibleCategories([base, { ...base, id: 'b', deletedAt: '2025-01-01' }]).map((c) => c.id)).toEqual([
    'a',
  ]);
  // `map` also passes the index, which the label function ignores as it takes one parameter.
  expect([0, 1, 3].map(categoryCountLabel)).toEqual(['0 categorias', '1 categoria', '3 categorias']);
  // The cast just satisfies the parameter type, since the array literal widens to plain strings.
  expect(['all', 'active', 'inactive'].map((f) => categoryIsActiveParam(f as 'all'))).toEqual([
    undefined,
    true,
    false,
  ]);
  expect(deleteCategoryMessage('Pizzas')).toBe('Excluir "Pizzas"?');
});
