/** Files stored by the image host stand-in, by the path they are served at. */
export interface StoredImage {
  path: string;
  contentType: string;
  bytes: Buffer;
  /** The form's field names in the order they arrived. */
  fieldOrder: string[];
  fields: Record<string, string>;
  fileName: string;
}

export function seedImageHost() {
  return {
    imageUploads: [] as StoredImage[],
    /** Upload tickets issued by the stand-in, so each signature differs. */
    imageTicketsIssued: 0,
  };
}

export type ImageHostState = ReturnType<typeof seedImageHost>;
