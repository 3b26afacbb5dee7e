// In-memory keychain with a scripted prompt outcome for biometric entries.
const enums = jest.requireActual('react-native-keychain/lib/commonjs/enums');

/**
 * Keyed by service name, one entry per service, so a second save under the same service overwrites
 * the first.
 */
const entries = new Map();
const control = {
  /** 'succeed' | 'cancel' | 'fail' | 'enrolmentChanged' */
  promptResult: 'succeed',
  /** Whether the device can store biometric entries at all. */
  biometricsAvailable: true,
  prompts: [],
  reset() {
    // Emptied in place, because control.entries exposes this same Map and a replacement would
    // leave tests holding the old one.
    entries.clear();
    this.promptResult = 'succeed';
    this.biometricsAvailable = true;
    this.prompts = [];
  },
  entries,
};

const serviceOf = (options) => options?.service ?? 'default';
/**
 * Only these two access controls mark an entry as biometric; one saved with any other is read back
 * without a prompt.
 */
const isBiometric = (options) =>
  options?.accessControl === enums.ACCESS_CONTROL.BIOMETRY_CURRENT_SET ||
  options?.accessControl === enums.ACCESS_CONTROL.BIOMETRY_ANY;

module.exports = {
  ...enums,
  __control: control,
  setGenericPassword: jest.fn(async (username, password, options) => {
    const biometric = isBiometric(options);
    // Refusing here leaves an entry already stored for the service untouched.
    if (biometric && !control.biometricsAvailable) return false;
    // The biometric flag is fixed at save time, so whether a later read prompts depends on how the
    // entry was written, not on the access control passed to the read.
    entries.set(serviceOf(options), { username, password, biometric });
    return { service: serviceOf(options), storage: options?.storage ?? 'AES_GCM_NO_AUTH' };
  }),
  getGenericPassword: jest.fn(async (options) => {
    const entry = entries.get(serviceOf(options));
    if (!entry) return false;
    if (entry.biometric) {
      // Recorded before the outcome is decided, so cancelled and failed prompts count too. The
      // entry survives those errors, and a retry with promptResult 'succeed' returns it.
      control.prompts.push(options?.authenticationPrompt);
      if (control.promptResult === 'cancel') throw new Error('User canceled the operation.');
      if (control.promptResult === 'fail') throw new Error('Authentication failed');
      if (control.promptResult === 'enrolmentChanged') throw new Error('Key permanently invalidated');
    }
    return {
      service: serviceOf(options),
      username: entry.username,
      password: entry.password,
      storage: 'AES_GCM',
    };
  }),
  hasGenericPassword: jest.fn(async (options) => entries.has(serviceOf(options))),
  resetGenericPassword: jest.fn(async (options) => entries.delete(serviceOf(options))),
  getSupportedBiometryType: jest.fn(async () =>
    control.biometricsAvailable ? enums.BIOMETRY_TYPE.FINGERPRINT : null,
  ),
};
