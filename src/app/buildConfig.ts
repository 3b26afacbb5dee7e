/** Settings fixed when the app is built (inlined by the bundlers; a global under Jest). */
export interface BuildSettings {
  apiBaseUrl: string;
  brasilApiBaseUrl: string;
  /** The image service that signed uploads are posted to. */
  imageHostBaseUrl: string;
  appVersion: string;
  development: boolean;
  /** Browser test builds only: lets the tests play a tapped notification, which a browser cannot receive. */
  testHooks: boolean;
}

export function buildSettings(): BuildSettings {
  return __VELANTRA_BUILD__;
}
