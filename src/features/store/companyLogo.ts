// The logo's new address, as the image service answered the upload.
import { buildSettings } from '../../app/buildConfig';

export const LOGO_URL_MISSING = 'Cloudinary não retornou a URL da imagem.';
export const LOGO_URL_REFUSED = 'Cloudinary retornou um endereço de imagem inválido.';

/** https, a host (no user part), then an optional path; React Native's URL cannot parse parts. */
const SECURE_ADDRESS = /^https:\/\/[^\s/?#\\@]+(?:[/?#][^\s\\]*)?$/i;

/** Below the configured image host, on a plain path: the address the stand-in service gives. */
function underImageHost(url: string, imageHostBaseUrl: string): boolean {
  const base = imageHostBaseUrl.replace(/\/+$/, '');
  return base !== '' && url.startsWith(`${base}/`) && !/[\s\\]/.test(url);
}

/**
 * The address to store, or the message that refuses it. The record's logo is shown on every
 * device and page of the tenant, so only a secure web address (or the configured image host's
 * own) is written there, never a `javascript:`, `data:` or local address.
 */
export function logoUrlFromUpload(
  answer: Record<string, unknown>,
  imageHostBaseUrl = buildSettings().imageHostBaseUrl,
): { url: string } | { error: string } {
  const url = answer.secure_url == null ? '' : String(answer.secure_url).trim();
  if (url === '') return { error: LOGO_URL_MISSING };
  if (underImageHost(url, imageHostBaseUrl)) return { url };
  return SECURE_ADDRESS.test(url) ? { url } : { error: LOGO_URL_REFUSED };
}
