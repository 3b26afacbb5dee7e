import { buildSettings } from '../app/buildConfig';

/** The platform API base URL, ending in "/api/v1"; fixed at build time. */
export function getApiBaseUrl(): string {
  return buildSettings().apiBaseUrl;
}

/** The base URL without its "/api/vN" ending and without one trailing "/". */
export function getPublicWebBaseUrl(): string {
  return getApiBaseUrl()
    .replace(/\/api\/v\d+$/i, '')
    .replace(/\/$/, '');
}
