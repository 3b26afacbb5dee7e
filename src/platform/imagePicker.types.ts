export type ImageSource = 'gallery' | 'camera';

/** The picked picture as the device reports it; type and size may be unknown. */
export interface PickedImageAsset {
  /** A local address the upload can read the file from. */
  uri: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
}

/**
 * How a pick ended. A cancelled pick, one without an asset and an asset without an address
 * all count as cancelled; `error` is a device failure (no camera, permission refused).
 */
export type ImagePickResult =
  | { status: 'picked'; asset: PickedImageAsset }
  | { status: 'cancelled' }
  | { status: 'error'; code: string; message?: string };

export interface ImagePicker {
  /** Opens the gallery or the camera for one photo. Never rejects. */
  pick(options: { source: ImageSource }): Promise<ImagePickResult>;
}
