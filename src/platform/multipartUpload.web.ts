import type { MultipartUploader } from './multipartUpload.types';

export const multipartUpload: MultipartUploader = {
  async post(url, parts, { signal } = {}) {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) {
        // The picker's object address (or any fetchable address) gives the bytes back as a Blob.
        const picked = await (await fetch(part.file.uri, { signal })).blob();
        form.append(part.name, new Blob([picked], { type: part.file.type }), part.file.name);
      } else {
        form.append(part.name, part.value);
      }
    }
    const response = await fetch(url, { method: 'POST', body: form, credentials: 'omit', signal });
    return { status: response.status, bodyText: await response.text() };
  },
};
