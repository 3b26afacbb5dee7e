// Menu categories as the management screens keep them; the list is the shared catalogue read.
import type { MenuCategory } from '../../api/catalogClient';
import { apiPath, http } from '../../api/http';
import { uploadToCloudinaryNative } from '../../api/imageUpload';
import type { UploadSignature } from '../../api/settingsClient';

export { uploadToCloudinaryNative };

/** Create (POST) or partial update (PATCH): an absent field keeps its value, null clears it. */
export interface MenuCategoryInput {
  name: string;
  description?: string | null;
  imageUrl?: string | null;
  isActive: boolean;
}

/** Keys of the categories' server state; invalidation matches by prefix. */
export const menuCategoryQueryKeys = {
  all: ['tenant-menu-categories'] as const,
  /** The list; the paged reader appends its own "paged" and page-size suffix. */
  list: (search: string, status: string) => ['tenant-menu-categories', 'list', search, status] as const,
};

export async function getMenuCategory(id: string): Promise<{ category: MenuCategory }> {
  const { data } = await http.get<{ category: MenuCategory }>(apiPath`/tenant/categories/${id}`);
  return data;
}

export async function createMenuCategory(input: MenuCategoryInput): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/categories', input);
  return data;
}

export async function updateMenuCategory(id: string, input: Partial<MenuCategoryInput>): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/categories/${id}`, input);
  return data;
}

export async function deleteMenuCategory(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/categories/${id}`);
  return data;
}

/** A fresh ticket for one category image upload. */
export async function getMenuCategoryUploadSignature(): Promise<UploadSignature> {
  const { data } = await http.post<UploadSignature>('/tenant/categories/upload-signature', {});
  return data;
}
