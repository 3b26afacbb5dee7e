// Local notifications: records channels and displayed notifications, emits events.
const base = jest.requireActual('@notifee/react-native/jest-mock');

const foreground = new Set();
const control = {
  channels: [],
  displayed: [],
  initialNotification: null,
  backgroundHandler: null,
  // As in the messaging fake, backgroundHandler is kept; foreground listeners are dropped, so a
  // subscription must be made again in each test that emits.
  reset() {
    this.channels = [];
    this.displayed = [];
    this.initialNotification = null;
    foreground.clear();
  },
  // Iterates over a copy, so listeners may unsubscribe during delivery.
  emitForeground: (event) => [...foreground].forEach((cb) => cb(event)),
  foregroundCount: () => foreground.size,
};

const notifee = {
  createChannel: jest.fn(async (channel) => {
    control.channels.push(channel);
    return channel.id;
  }),
  displayNotification: jest.fn(async (notification) => {
    control.displayed.push(notification);
    // The id is the same for each notification, so tests tell them apart through
    // control.displayed.
    return 'notification-id';
  }),
  onForegroundEvent: jest.fn((cb) => {
    foreground.add(cb);
    return () => foreground.delete(cb);
  }),
  onBackgroundEvent: jest.fn((cb) => {
    control.backgroundHandler = cb;
  }),
  getInitialNotification: jest.fn(async () => control.initialNotification),
};

// The spread of the package's own mock comes first so that the recording default export and
// __control win over anything of the same name in it.
module.exports = {
  __esModule: true,
  ...base,
  default: notifee,
  __control: control,
};
