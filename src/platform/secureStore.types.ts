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
  /** Resolves false when the device refuses to store the entry (e.g. no biometrics enrolled). */
  set(
    service: string,
    account: string,
    secret: string,
    options: { biometric: boolean; prompt?: SecurePrompt },
  ): Promise<boolean>;
  /** Null when nothing is stored; rejects on a cancelled or failed prompt or a changed enrolment. */
  get(service: string, options?: { prompt?: SecurePrompt }): Promise<SecureEntry | null>;
  /** Never prompts; false on any error. */
  has(service: string): Promise<boolean>;
  remove(service: string): Promise<void>;
}
