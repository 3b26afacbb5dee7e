// The camera as a plain View that keeps its props. Tests drive it through `__control`:
// `scan(codes)` reports a frame's codes to every mounted active camera's outputs,
// `failSession(error)` raises a session error, `failRendering(error)` makes every drawing of
// a camera throw until `recover()`, and `backCamera` says whether the phone has one
// (true, false, or undefined while the list never loads).
// React and the View load on first drawing, so resetting the fake costs tests nothing.
const react = () => require('react');

const BACK_DEVICE = Object.freeze({ id: 'back-0', position: 'back', name: 'Back camera' });
const mounted = new Set();

const control = {
  backCamera: true,
  renderError: null,
  reset() {
    this.backCamera = true;
    this.renderError = null;
  },
  // Sticky: React draws a failed component a second time before it gives up on it.
  failRendering(error) {
    this.renderError = error ?? new Error('Camera failed to start');
  },
  recover() {
    this.renderError = null;
  },
  /** The props of the cameras now on screen. */
  cameras() {
    return [...mounted].map((ref) => ref.current);
  },
  /** Reports one frame: strings become codes with that raw value. */
  scan(codes) {
    const barcodes = codes.map((code) =>
      typeof code === 'string' ? { rawValue: code, displayValue: code, format: 'unknown' } : code,
    );
    for (const props of this.cameras()) {
      if (!props.isActive) continue;
      for (const output of props.outputs ?? []) output.onBarcodeScanned?.(barcodes);
    }
  },
  failSession(error) {
    for (const props of this.cameras()) props.onError?.(error);
  },
};

function Camera(props) {
  if (control.renderError) throw control.renderError;
  const React = react();
  const ref = React.useRef(props);
  React.useLayoutEffect(() => {
    ref.current = props;
  });
  React.useEffect(() => {
    mounted.add(ref);
    return () => {
      mounted.delete(ref);
    };
  }, []);
  return React.createElement(require('react-native').View, { testID: 'vision-camera', ...props });
}

const deviceAt = (position) => (position === 'back' && control.backCamera === true ? BACK_DEVICE : undefined);

module.exports = {
  __control: control,
  Camera,
  useCameraDevice: (position) => deviceAt(position),
  getDefaultCameraDevice: (position) =>
    control.backCamera === undefined ? new Promise(() => undefined) : Promise.resolve(deviceAt(position)),
  getAllCameraDevices: () => (control.backCamera === true ? [BACK_DEVICE] : []),
};
