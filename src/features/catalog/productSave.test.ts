/*
 * Runs whole item saves against the development platform and then reads its state to see what was
 * written. The saves share a `SaveProgress` object within a test, so a second `runProductSave`
 * call stands for a retry or a later edit on the same form. Failures are provoked partway through
 * the request sequence, and the assertions check that the next call neither repeats finished
 * writes nor skips the remaining ones.
 */
import { withDevPlatform } from '../../test-utils/platform';
import type { SizeVariationRow } from './catalogForms';
import { initialProductFormValues, type ProductFormValues } from './productForm';
import { runProductSave, startSaveProgress, type ProductSaveInput } from './productSave';
import * as productsClient from './productsClient';
import type { Product } from '../../api/catalogClient';

const platform = withDevPlatform({ signedInAs: 'manager' });

const size = (name: string, price: string, barcode = ''): SizeVariationRow => ({
  size: name,
  price,
  barcode,
  slices: '',
  maxFlavors: '',
});

/**
 * `values` is merged over the form defaults, while `rest` replaces whole top-level keys. Passing
 * `state` in `rest` would therefore drop the defaults, which is why tests with other sizes assign
 * `state.sizeRows` on the result instead.
 */
function input(values: Partial<ProductFormValues>, rest: Partial<ProductSaveInput> = {}): ProductSaveInput {
  return {
    state: {
      values: {
        ...initialProductFormValues(),
        categoryId: 'category-1',
        name: 'Pizza da casa',
        price: '',
        ...values,
      },
      sizeRows: [size('Média', '50,00'), size('Grande', '65,00')],
      salesUnitRows: [],
    },
    photo: { photoUrl: '', photoUploaded: false },
    linkedAddonIds: ['addon-1'],
    addonsKnown: true,
    sizesKnown: true,
    ...rest,
  };
}

const state = () => platform().ctx.state;
/**
 * Deleted items stay in the array with `deletedAt` set, so they are filtered out before counting.
 */
const named = (name: string) => state().products.filter((p) => p.name === name && !p.deletedAt);
const sizeGroupsOf = (productId: string) =>
  state().productVariations.filter((v) => v.productId === productId && v.name === 'Tamanho');

test('a create writes the item, its links and its size group, priced at the lowest size', async () => {
  const progress = startSaveProgress(null, null);
  await runProductSave(input({ initialStockQuantity: '12' }), progress);

  const [product] = named('Pizza da casa');
  // The form's price is blank, so the item takes the lower of 50,00 and 65,00, stored as 5000
  // cents.
  expect(product).toMatchObject({ priceCents: 5000, quantityCurrent: 12 });
  expect(progress.productId).toBe(product.id);
  expect(state().productAddons[product.id]).toEqual(['addon-1']);
  const groups = sizeGroupsOf(product.id);
  expect(groups).toHaveLength(1);
  expect(groups[0].options.map((o) => [o.name, o.priceModifierCents])).toEqual([
    ['Média', 5000],
    ['Grande', 6500],
  ]);
  expect(progress.sizeVariationId).toBe(groups[0].id);
});

test('a retry after a create that failed half-way updates the item instead of creating it again', async () => {
  const progress = startSaveProgress(null, null);
  // The unknown add-on makes the links request fail with 400. By then the create has already
  // stored the item's id and the stock text "5" in `progress`, and the size step has not been
  // reached.
  const failing = input({ initialStockQuantity: '5' }, { linkedAddonIds: ['addon-missing'] });
  await expect(runProductSave(failing, progress)).rejects.toMatchObject({ response: { status: 400 } });
  expect(named('Pizza da casa')).toHaveLength(1);

  await runProductSave(input({ initialStockQuantity: '5', name: 'Pizza da casa' }), progress);
  const products = named('Pizza da casa');
  expect(products).toHaveLength(1);
  // The retry takes the update path, and its "5" equals the recorded stock text, so the quantity
  // is left out of the body. Sent again, it would give 10.
  expect(products[0].quantityCurrent).toBe(5);
  expect(sizeGroupsOf(products[0].id)).toHaveLength(1);
  expect(state().productAddons[products[0].id]).toEqual(['addon-1']);
});

test('a retry after the size group failed adds the stock once and creates one group', async () => {
  // An item without variations is needed so that the single group counted below can only come from
  // these saves.
  const [target] = state().products.filter(
    (p) => !p.deletedAt && !p.isCombo && !state().productVariations.some((v) => v.productId === p.id),
  );
  const before = target.quantityCurrent ?? 0;
  // A barcode held by another item makes the size group request fail with 409, after the stock and
  // links were written.
  const takenCode = state().products.find((p) => p.barcode && p.id !== target.id)?.barcode as string;
  const progress = startSaveProgress(target.id, null);
  const values = { name: target.name, categoryId: target.categoryId, initialStockQuantity: '7' };

  const clash = input(values);
  clash.state.sizeRows = [size('Média', '50,00', takenCode)];
  await expect(runProductSave(clash, progress)).rejects.toMatchObject({ response: { status: 409 } });
  // `target` is the platform's own object, not a copy, so it shows the new quantity without being
  // looked up again.
  expect(target.quantityCurrent).toBe(before + 7);

  await runProductSave(input(values), progress);
  expect(target.quantityCurrent).toBe(before + 7);
  expect(sizeGroupsOf(target.id)).toHaveLength(1);

  // A quantity typed anew after the write is a new addition.
  await runProductSave(input({ ...values, initialStockQuantity: '3' }), progress);
  // "3" differs from the recorded "7", so it is sent and added: 7 + 3 = 10 above the start.
  expect(target.quantityCurrent).toBe(before + 10);
});

test('an edit updates the known size group, and removes it when every size is gone', async () => {
  const progress = startSaveProgress(null, null);
  await runProductSave(input({}), progress);
  const id = progress.productId as string;
  const groupId = progress.sizeVariationId;

  const edited = input({});
  edited.state.sizeRows = [size('Família', '80,00')];
  await runProductSave(edited, progress);
  // The same group id shows an update in place, and the single option shows that the new sizes
  // replace Média and Grande instead of joining them.
  expect(sizeGroupsOf(id)).toEqual([
    expect.objectContaining({
      id: groupId,
      minSelect: null,
      maxSelect: null,
      options: [expect.objectContaining({ name: 'Família' })],
    }),
  ]);

  const cleared = input({ price: '30,00' });
  // A row with blank name and price counts as no size, which leads to the delete branch. The item
  // then needs its own price, hence the 30,00 above.
  cleared.state.sizeRows = [size('', '')];
  await runProductSave(cleared, progress);
  expect(sizeGroupsOf(id)).toEqual([]);
  expect(progress.sizeVariationId).toBeNull();
});

test('links and sizes that could not be read are left as stored', async () => {
  const [target] = state().products.filter((p) => (state().productAddons[p.id] ?? []).length > 0);
  // Copied, so that a change made in place to the stored links could not also change the expected
  // value.
  const links = [...state().productAddons[target.id]];
  const groups = state().productVariations.filter((v) => v.productId === target.id).length;
  const progress = startSaveProgress(target.id, null);

  // The input still carries an empty link list and two size rows, so only the two false flags hold
  // those writes back. Without them the links would be cleared and, with no known group id, a
  // group would be added.
  await runProductSave(
    input(
      { name: target.name, categoryId: target.categoryId, price: '10,00' },
      { linkedAddonIds: [], addonsKnown: false, sizesKnown: false },
    ),
    progress,
  );
  expect(state().productAddons[target.id]).toEqual(links);
  expect(state().productVariations.filter((v) => v.productId === target.id)).toHaveLength(groups);
});

test('a create answered without the new id fails with its message, and a retry sends nothing', async () => {
  // Only the first call is answered by the mock. A second create would reach the real function and
  // show up in both the call count and the request log.
  const create = jest
    .spyOn(productsClient, 'createProduct')
    .mockResolvedValueOnce({ product: {} as Product });
  const progress = startSaveProgress(null, null);
  const sent = platform().ctx.requestLog.length;

  await expect(runProductSave(input({}), progress)).rejects.toThrow(new Error('Identificador inválido.'));
  // The first call stored an empty string as the id. That is not null, so this one goes to the
  // update path, where `apiPath` refuses the id before any request is sent.
  await expect(runProductSave(input({}), progress)).rejects.toThrow(new Error('Identificador inválido.'));
  expect(create).toHaveBeenCalledTimes(1);
  expect(platform().ctx.requestLog).toHaveLength(sent);
  create.mockRestore();
});
