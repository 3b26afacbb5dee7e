// React Native's Linking with a scripted launch URL, an emitter for incoming URLs
// and a record of the URLs handed to the system.
const listeners = new Set();
const control = {
  /** What getInitialURL resolves with. */
  initialURL: null,
  /** When true, openURL rejects as it does when no app handles the URL. */
  openFails: false,
  opened: [],
  /** Delivers a URL to the running app, as the system does. */
  emit(url) {
    for (const listener of [...listeners]) listener({ url });
  },
  listenerCount: () => listeners.size,
  reset() {
    listeners.clear();
    this.initialURL = null;
    this.openFails = false;
    this.opened = [];
  },
};

const Linking = {
  __control: control,
  openURL: jest.fn(async (url) => {
    control.opened.push(url);
    if (control.openFails) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
  }),
  canOpenURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
  getInitialURL: jest.fn(async () => control.initialURL),
  addEventListener: jest.fn((type, handler) => {
    if (type !== 'url') return { remove() {} };
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }),
  sendIntent: jest.fn(async () => undefined),
};

module.exports = { __esModule: true, default: Linking };
