// React Native's FormData takes a file part as { uri, type, name } and its networking layer reads
// the bytes from that address. Node's FormData would send "[object Object]" instead, so under Jest
// such a part is read from the local file (a "file://" address or a plain path) into a Blob.
const { readFileSync } = require('node:fs');
const { fileURLToPath } = require('node:url');

const NodeFormData = globalThis.FormData;

class ReactNativeFormData extends NodeFormData {
  append(name, value, fileName) {
    if (value && typeof value === 'object' && typeof value.uri === 'string' && !(value instanceof Blob)) {
      const path = value.uri.startsWith('file:') ? fileURLToPath(value.uri) : value.uri;
      const blob = new Blob([readFileSync(path)], { type: value.type ?? '' });
      super.append(name, blob, value.name ?? 'file');
      return;
    }
    if (fileName === undefined) super.append(name, value);
    else super.append(name, value, fileName);
  }
}

module.exports = { ReactNativeFormData };
