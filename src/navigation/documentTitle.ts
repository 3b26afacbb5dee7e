export const APP_NAME = 'Velantra';

/**
 * The browser tab's title: the focused screen's own title and the app name, or the app name
 * alone for a screen without one (the sign-in) and between sessions; never a route name.
 */
export function formatDocumentTitle(options: { title?: unknown } | undefined, _route?: unknown): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
