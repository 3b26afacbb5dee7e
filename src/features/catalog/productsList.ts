// What the products list shows, as plain functions of its state.
import type { MenuCategory, Product } from '../../api/catalogClient';
import type { FilterChipOption } from '../../components';
import type { ListProductsFilter } from '../../api/catalogClient';
import { resolveMediaUrl } from '../../theme/resolveMediaUrl';

export type ProductStatusFilter = 'all' | 'active' | 'inactive';

export const STATUS_OPTIONS: readonly FilterChipOption[] = [
  { key: 'all', label: 'Todos' },
  { key: 'active', label: 'Ativo' },
  { key: 'inactive', label: 'Inativo' },
];

const STATUS_LABELS: Record<ProductStatusFilter, string> = {
  all: 'Todos',
  active: 'Ativo',
  inactive: 'Inativo',
};

export interface CategoryOption {
  id: string;
  name: string;
}

/** The categories the filter offers: those not deleted, in the order of the answer. */
export function categoryOptionsOf(categories: readonly MenuCategory[]): CategoryOption[] {
  return categories.filter((c) => !c.deletedAt).map((c) => ({ id: String(c.id), name: String(c.name) }));
}

/** The filter of one page read: search and category only when given, the status as a flag. */
export function productsListFilter(
  search: string,
  categoryId: string,
  status: ProductStatusFilter,
  page: number,
): ListProductsFilter {
  return {
    page,
    limit: 20,
    ...(search !== '' ? { q: search } : {}),
    ...(categoryId !== '' ? { categoryId } : {}),
    ...(status === 'all' ? {} : { isActive: status === 'active' }),
  };
}

export function filterSummary(
  categoryId: string,
  status: ProductStatusFilter,
  categories: readonly CategoryOption[],
) {
  const category =
    categoryId === ''
      ? 'Todas as categorias'
      : (categories.find((c) => c.id === categoryId)?.name ?? 'Categoria');
  return `${category} · ${STATUS_LABELS[status]}`;
}

export function itemCountText(total: number): string {
  return total === 1 ? '1 item' : `${total} itens`;
}

/** The card's picture: the first image made absolute, or null for the placeholder. */
export function productThumbnailUrl(product: Pick<Product, 'images'>): string | null {
  const images = product.images;
  if (!Array.isArray(images) || images.length === 0 || !images[0]) return null;
  return resolveMediaUrl(images[0]);
}
