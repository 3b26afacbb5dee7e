// What the category list and form show and send, apart from the screens.
import type { MenuCategory } from '../../api/catalogClient';
import type { FilterChipOption } from '../../components';
import type { ToastVariant } from '../../theme';
import { validateItemName } from '../../utils/catalogRules';
import type { MenuCategoryInput } from './menuCategoriesClient';

export type CategoryStatusFilter = 'all' | 'active' | 'inactive';

export const CATEGORY_STATUS_FILTERS: readonly (FilterChipOption & { key: CategoryStatusFilter })[] = [
  { key: 'all', label: 'Todas' },
  { key: 'active', label: 'Ativa' },
  { key: 'inactive', label: 'Inativa' },
];

/** The `isActive` the list sends: none for "all". */
export function categoryIsActiveParam(filter: CategoryStatusFilter): boolean | undefined {
  if (filter === 'active') return true;
  if (filter === 'inactive') return false;
  return undefined;
}

export function categoryCountLabel(total: number): string {
  return total === 1 ? '1 categoria' : `${total} categorias`;
}

/** Deleted entries are not shown; the count keeps the server's total. */
export function visibleCategories(items: readonly MenuCategory[]): MenuCategory[] {
  return items.filter((category) => !category.deletedAt);
}

export function deleteCategoryMessage(name: string): string {
  return `Excluir "${name}"?`;
}

export interface CategoryFormValues {
  name: string;
  description: string;
  isActive: boolean;
  /** The stored address or that of a new upload, unresolved; null for none. */
  imageUrl: string | null;
}

export const EMPTY_CATEGORY_FORM: CategoryFormValues = {
  name: '',
  description: '',
  isActive: true,
  imageUrl: null,
};

/** The form's values from a loaded record. */
export function categoryFormValues(category: MenuCategory): CategoryFormValues {
  const image = category.imageUrl;
  return {
    name: category.name ?? '',
    description: category.description ?? '',
    isActive: category.isActive !== false,
    imageUrl: typeof image === 'string' && image !== '' ? image : null,
  };
}

/**
 * The body of a save. A create leaves out what is blank; an update sends null for it, so a
 * cleared description or a removed image is cleared on the server too.
 */
export function buildMenuCategoryInput(values: CategoryFormValues, editing: boolean): MenuCategoryInput {
  const description = values.description.trim();
  const body: MenuCategoryInput = { name: values.name.trim(), isActive: values.isActive };
  if (editing) {
    body.description = description === '' ? null : description;
    body.imageUrl = values.imageUrl ?? null;
  } else {
    if (description !== '') body.description = description;
    if (values.imageUrl) body.imageUrl = values.imageUrl;
  }
  return body;
}

export interface CategorySaveState {
  mayEdit: boolean;
  name: string;
  uploading: boolean;
}

/**
 * Why a save may not start, checked in order, with the name's own message for the field;
 * null blocker when it may.
 */
export function categorySaveCheck(state: CategorySaveState): {
  nameMessage: string | null;
  blocker: { message: string; variant: ToastVariant } | null;
} {
  if (!state.mayEdit) {
    return { nameMessage: null, blocker: { message: 'Sem permissão para salvar.', variant: 'error' } };
  }
  const nameMessage = validateItemName(state.name);
  if (nameMessage) {
    return { nameMessage, blocker: { message: 'Corrija os erros do formulário.', variant: 'error' } };
  }
  if (state.uploading) {
    return { nameMessage, blocker: { message: 'Aguarde o envio da imagem.', variant: 'warning' } };
  }
  return { nameMessage: null, blocker: null };
}
