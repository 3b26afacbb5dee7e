// Modular messaging API with recorded calls and manual emitters.
const listeners = { message: new Set(), opened: new Set(), tokenRefresh: new Set() };
/**
 * reset leaves backgroundHandler alone, so a handler registered once while a module loads can
 * still be reached by later tests.
 */
const control = {
  token: 'fcm-token-1',
  initialNotification: null,
  backgroundHandler: null,
  deletedTokens: 0,
  reset() {
    this.token = 'fcm-token-1';
    this.initialNotification = null;
    this.deletedTokens = 0;
    for (const set of Object.values(listeners)) set.clear();
  },
  // Each emitter walks a copy of its set, so a callback that subscribes or unsubscribes while
  // running does not change who receives the current event.
  emitMessage: (message) => [...listeners.message].forEach((cb) => cb(message)),
  emitOpened: (message) => [...listeners.opened].forEach((cb) => cb(message)),
  emitTokenRefresh: (token) => [...listeners.tokenRefresh].forEach((cb) => cb(token)),
  listenerCount: (kind) => listeners[kind].size,
};

/**
 * Because a Set holds the callbacks, registering the same function twice delivers once, and a
 * single unsubscribe removes it.
 */
const subscribe = (kind) => (_messaging, cb) => {
  listeners[kind].add(cb);
  return () => listeners[kind].delete(cb);
};

module.exports = {
  __control: control,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => control.token),
  deleteToken: jest.fn(async () => {
    // Only the count changes: getToken keeps answering control.token until a test assigns another.
    control.deletedTokens += 1;
  }),
  onMessage: jest.fn(subscribe('message')),
  onNotificationOpenedApp: jest.fn(subscribe('opened')),
  onTokenRefresh: jest.fn(subscribe('tokenRefresh')),
  getInitialNotification: jest.fn(async () => control.initialNotification),
  setBackgroundMessageHandler: jest.fn((_messaging, handler) => {
    control.backgroundHandler = handler;
  }),
};
