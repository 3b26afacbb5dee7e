export interface SecurePrompt {
  title: string;
  subtitle?: string;
  cancel: string;
}

export interface SecureEntry {
  account: string;
  secret: string;
}

export interface SecureCredentialStore {
  /** Whether entries behind the biometric prompt can be kept at all (false in the browser). */
  readonly supportsBiometric: boolean;
  /** Resolves false when the device refuses to store the entry (e.g. no biometrics enrolled). */
  set(
    service: string,
    account: string,
    secret: string,
    options: { biometric: boolean; prompt?: SecurePrompt },
  ): Promise<boolean>;
  /**
   * Null when nothing is stored; rejects on a cancelled or failed prompt or a changed enrolment.
   * `biometric` reads an entry written with `biometric: true` under that policy only.
   */
  get(service: string, options?: { prompt?: SecurePrompt; biometric?: boolean }): Promise<SecureEntry | null>;
  /** Never prompts; false on any error. */
  has(service: string): Promise<boolean>;
  /**
   * Whether an entry is stored, when that is known without waiting (the browser keeps entries
   * for the page's life only); null when only `has` can tell.
   */
  hasNow(service: string): boolean | null;
  remove(service: string): Promise<void>;
}
