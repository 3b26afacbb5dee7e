// The scanner output as a plain record: the fake camera calls its callbacks (see visionCamera.js).
const React = require('react');

function useBarcodeScannerOutput({
  barcodeFormats,
  outputResolution = 'preview',
  onBarcodeScanned,
  onError,
}) {
  const latest = React.useRef({ onBarcodeScanned, onError });
  React.useLayoutEffect(() => {
    latest.current = { onBarcodeScanned, onError };
  });
  return React.useMemo(
    () => ({
      kind: 'barcode-scanner',
      barcodeFormats,
      outputResolution,
      onBarcodeScanned: (barcodes) => latest.current.onBarcodeScanned(barcodes),
      onError: (error) => latest.current.onError(error),
    }),
    [barcodeFormats, outputResolution],
  );
}

module.exports = { useBarcodeScannerOutput };
