export const MAX_CATEGORY_NAME = 120;

/** The trimmed name to save, or the warning that stops it. */
export function categoryNameOf(text: string): { warning: string } | { name: string } {
  const name = text.trim();
  if (!name) return { warning: 'Informe o nome.' };
  if (name.length > MAX_CATEGORY_NAME) return { warning: `Nome: máximo ${MAX_CATEGORY_NAME} caracteres.` };
  return { name };
}
