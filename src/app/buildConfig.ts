/** Settings fixed when the app is built (inlined by the bundlers; a global under Jest). */
export interface BuildSettings {
  apiBaseUrl: string;
  brasilApiBaseUrl: string;
  /** The image service that signed uploads are posted to. */
  imageHostBaseUrl: string;
  appVersion: string;
  development: boolean;
}

export function buildSettings(): BuildSettings {
  return __VELANTRA_BUILD__;
}
