import type { MultipartUploader } from './multipartUpload.types';

export const multipartUpload: MultipartUploader = {
  async post(url, parts, { signal } = {}) {
    const form = new FormData();
    for (const part of parts) {
      // React Native streams a file part from its local address; no bytes pass through JS.
      if ('file' in part)
        form.append(part.name, { uri: part.file.uri, type: part.file.type, name: part.file.name });
      else form.append(part.name, part.value);
    }
    const response = await fetch(url, {
      method: 'POST',
      // React Native's and Node's typings each declare FormData and AbortSignal; the test build sees both.
      body: form as unknown as RequestInit['body'],
      credentials: 'omit',
      signal: signal as RequestInit['signal'],
    });
    return { status: response.status, bodyText: await response.text() };
  },
};
