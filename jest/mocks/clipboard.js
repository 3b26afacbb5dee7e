// The system clipboard: the last text set, and a switch that makes setting it throw.
const control = {
  text: null,
  /** When true, setString throws as a missing native module does. */
  fails: false,
  reset() {
    this.text = null;
    this.fails = false;
  },
};

const Clipboard = {
  setString: jest.fn((text) => {
    if (control.fails) throw new Error('Clipboard is not available');
    control.text = text;
  }),
  getString: jest.fn(async () => control.text ?? ''),
};

module.exports = { __esModule: true, default: Clipboard, __control: control };
