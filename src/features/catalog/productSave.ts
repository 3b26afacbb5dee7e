// The requests of one item save, one after another, and what they leave behind for a retry.
import { listProductVariations } from '../../api/catalogClient';
import {
  buildSizeVariationInput,
  findSizeVariation,
  parseAndValidateSizeVariations,
  type SizeVariationRow,
} from './catalogForms';
import { buildProductBody, type PhotoState, type ProductFormState } from './productForm';
import {
  createProduct,
  createProductVariation,
  deleteProductVariation,
  setProductAddons,
  updateProduct,
  updateProductVariation,
} from './productsClient';

/**
 * What earlier saves of this visit already wrote. A save that fails half-way leaves the form as
 * it was, so a retry reads this instead: the item it created is updated, not created again, the
 * stock quantity it added is not added again, and the size group it created is updated.
 */
export interface SaveProgress {
  /** The item's id: the route's in edit mode, the created one after a create. */
  productId: string | null;
  /** The size group on the server, as last known. */
  sizeVariationId: string | null;
  /** The stock quantity text that a write of this visit has already added. */
  stockAddedText: string | null;
}

export function startSaveProgress(productId: string | null, sizeVariationId: string | null): SaveProgress {
  return { productId, sizeVariationId, stockAddedText: null };
}

export interface ProductSaveInput {
  state: ProductFormState & { sizeRows: SizeVariationRow[] };
  photo: PhotoState;
  linkedAddonIds: string[];
  /** False when the item's links could not be read: they are then left as stored. */
  addonsKnown: boolean;
  /** False when the item's variations could not be read: its size group is then left alone. */
  sizesKnown: boolean;
}

/**
 * The created item's id as answered. Without one it is empty, an id `apiPath` refuses: the rest of
 * the save, and a retry, then fail with its message instead of writing to "/tenant/products/undefined"
 * or creating the item a second time.
 */
function createdIdOf(product: unknown): string {
  const id = (product as { id?: unknown } | null | undefined)?.id;
  return id == null ? '' : String(id);
}

function variationIdOf(answer: unknown): string | null {
  const id = (answer as { variation?: { id?: unknown } } | null)?.variation?.id;
  return id == null ? null : String(id);
}

/** Runs the save's requests in order; rejects with the first failure, `progress` updated so far. */
export async function runProductSave(
  { state, photo, linkedAddonIds, addonsKnown, sizesKnown }: ProductSaveInput,
  progress: SaveProgress,
): Promise<void> {
  const stockText = state.values.initialStockQuantity.trim();
  if (progress.productId == null) {
    const { product } = await createProduct(buildProductBody('create', state, photo));
    progress.productId = createdIdOf(product);
    progress.stockAddedText = stockText;
  } else {
    const body = buildProductBody('update', state, photo);
    if (progress.stockAddedText === stockText) delete body.initialStockQuantity;
    await updateProduct(progress.productId, body);
    progress.stockAddedText = stockText;
  }
  const id = progress.productId;

  if (addonsKnown) await setProductAddons(id, linkedAddonIds);
  if (!sizesKnown) return;

  const sizes = parseAndValidateSizeVariations(state.sizeRows);
  if (sizes.enabled && sizes.options) {
    if (progress.sizeVariationId != null) {
      await updateProductVariation(
        id,
        progress.sizeVariationId,
        buildSizeVariationInput(sizes.options, 'update'),
      );
    } else {
      const answer = await createProductVariation(id, buildSizeVariationInput(sizes.options, 'create'));
      progress.sizeVariationId =
        variationIdOf(answer) ?? findSizeVariation((await listProductVariations(id)).variations)?.id ?? null;
    }
  } else if (!sizes.enabled && progress.sizeVariationId != null) {
    await deleteProductVariation(id, progress.sizeVariationId);
    progress.sizeVariationId = null;
  }
}
