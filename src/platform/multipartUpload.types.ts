/** A local file handed to an upload: its address, content type and file name. */
export interface PickedImageFile {
  uri: string;
  type: string;
  name: string;
}

/** One part of a multipart form: a text field or a local file. */
export type MultipartPart = { name: string; value: string } | { name: string; file: PickedImageFile };

export interface MultipartAnswer {
  status: number;
  bodyText: string;
}

export interface MultipartUploader {
  /**
   * POSTs the parts, in order, as a multipart form to `url`, without credentials. Resolves with
   * any answer the server gives; rejects when it cannot be reached or `signal` aborts it.
   */
  post(
    url: string,
    parts: readonly MultipartPart[],
    options?: { signal?: AbortSignal },
  ): Promise<MultipartAnswer>;
}
