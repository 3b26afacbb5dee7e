import { getApiBaseUrl } from '../api/config';

/** Media paths live on the API base without its final "/api/v1" (the public web base is a different thing). */
function mediaOrigin(): string {
  return getApiBaseUrl().replace(/\/api\/v1\/?$/i, '');
}

/** An image path of the API made absolute; absolute http(s) addresses pass unchanged. */
export function resolveMediaUrl(path: string | null | undefined): string | null {
  if (path == null) return null;
  const trimmed = path.trim();
  if (trimmed === '') return null;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  const origin = mediaOrigin();
  return trimmed.startsWith('/') ? `${origin}${trimmed}` : `${origin}/${trimmed}`;
}
