// React Native's share sheet: a record of what was handed to it, and a switch that makes
// opening it fail.
const control = {
  shared: [],
  /** When true, share rejects as it does when no activity can show the sheet. */
  fails: false,
  reset() {
    this.shared = [];
    this.fails = false;
  },
};

const Share = {
  __control: control,
  share: jest.fn(async (content, options) => {
    if (control.fails) throw new Error('No Activity found to handle Intent');
    control.shared.push({ content, options });
    return { action: 'sharedAction' };
  }),
  sharedAction: 'sharedAction',
  dismissedAction: 'dismissedAction',
};

module.exports = { __esModule: true, default: Share };
