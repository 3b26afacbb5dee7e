import { buildSettings } from '../app/buildConfig';
import { imagePicker } from '../platform/imagePicker';
import type { ImageSource } from '../platform/imagePicker.types';
import { multipartUpload } from '../platform/multipartUpload';
import type { MultipartPart, PickedImageFile } from '../platform/multipartUpload.types';
import type { UploadSignature } from './settingsClient';

export type { PickedImageFile };

/** The largest picture the app uploads: 5 MB. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * The upload has no platform time-out of its own; without one, a hung upload would keep the
 * forms refusing to save ("Aguarde o upload da imagem.") for as long as the connection stays open.
 * Long enough for a 5 MB picture on a slow mobile connection.
 */
export const UPLOAD_TIMEOUT_MS = 120_000;

const ACCEPTED_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/jpg'];
const UPLOAD_FAILED = 'Falha ao enviar imagem para o Cloudinary.';
const UPLOAD_TIMED_OUT = 'O envio da imagem demorou demais. Tente novamente.';
export const MISSING_IMAGE_URL = 'Não foi possível obter a URL da imagem.';
/** The ticket's account name goes into the upload path, so it must be a plain name. */
const PLAIN_CLOUD_NAME = /^[A-Za-z0-9_-]+$/;

/** Null for an accepted picture type; a type the picker does not report is refused. */
export function validatePickedImageMime(type: string | null | undefined): string | null {
  return ACCEPTED_TYPES.includes((type ?? '').toLowerCase())
    ? null
    : 'Formato inválido. Envie uma imagem JPG, PNG ou WebP.';
}

/** Null when the size is unknown or at most `MAX_IMAGE_BYTES`. */
export function validatePickedImageSize(bytes: number | null | undefined): string | null {
  return bytes != null && bytes > MAX_IMAGE_BYTES ? 'A imagem deve ter no máximo 5 MB.' : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON counts as no body at all.
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/**
 * Posts the file straight to the image service with the platform's ticket, outside `http`: no
 * base URL, no bearer token, no refresh. Resolves with the service's JSON answer.
 */
export async function uploadToCloudinaryNative(
  file: PickedImageFile,
  signature: UploadSignature,
  { timeoutMs = UPLOAD_TIMEOUT_MS }: { timeoutMs?: number } = {},
): Promise<Record<string, unknown>> {
  if (typeof signature.cloudName !== 'string' || !PLAIN_CLOUD_NAME.test(signature.cloudName)) {
    throw new Error(UPLOAD_FAILED);
  }
  const base = buildSettings().imageHostBaseUrl.replace(/\/+$/, '');
  const url = `${base}/v1_1/${signature.cloudName}/auto/upload`;
  const parts: MultipartPart[] = [
    { name: 'file', file },
    { name: 'api_key', value: String(signature.apiKey) },
    { name: 'timestamp', value: String(signature.timestamp) },
    { name: 'signature', value: String(signature.signature) },
    { name: 'folder', value: String(signature.folder) },
  ];
  if (typeof signature.uploadPreset === 'string' && signature.uploadPreset !== '') {
    parts.push({ name: 'upload_preset', value: signature.uploadPreset });
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let answer: { status: number; bodyText: string };
  try {
    answer = await multipartUpload.post(url, parts, { signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted) throw new Error(UPLOAD_TIMED_OUT);
    throw error;
  } finally {
    clearTimeout(timer);
  }

  const body = parseJson(answer.bodyText);
  if (answer.status >= 200 && answer.status <= 299) return isRecord(body) ? body : {};
  const message = isRecord(body) && isRecord(body.error) ? body.error.message : undefined;
  throw new Error(typeof message === 'string' && message.trim() !== '' ? message : UPLOAD_FAILED);
}

/** How a pick for an upload ended: nothing to do, a refusal to show, or a file to upload. */
export type ImagePickForUpload =
  | { status: 'cancelled' }
  | { status: 'refused'; message: string }
  | { status: 'picked'; file: PickedImageFile; previewUri: string };

/**
 * Opens the picker for one photo and checks its type and size before anything is sent.
 * A cancelled pick, or one the device could not complete, ends without a message.
 */
export async function pickImageForUpload({
  defaultName,
  source = 'gallery',
}: {
  defaultName: string;
  source?: ImageSource;
}): Promise<ImagePickForUpload> {
  const result = await imagePicker.pick({ source });
  if (result.status !== 'picked') return { status: 'cancelled' };
  const { asset } = result;
  const refusal = validatePickedImageMime(asset.type) ?? validatePickedImageSize(asset.fileSize);
  if (refusal) return { status: 'refused', message: refusal };
  return {
    status: 'picked',
    file: { uri: asset.uri, type: asset.type as string, name: asset.fileName || defaultName },
    previewUri: asset.uri,
  };
}

/**
 * Asks a fresh ticket, uploads the file and gives the stored picture's address. Rejects with the
 * platform's or the service's error, or `MISSING_IMAGE_URL` when the answer carries no address.
 */
export async function uploadPickedImage(
  file: PickedImageFile,
  requestSignature: () => Promise<UploadSignature>,
): Promise<string> {
  const signature = await requestSignature();
  const answer = await uploadToCloudinaryNative(file, signature);
  const url = answer.secure_url == null ? '' : String(answer.secure_url);
  if (url === '') throw new Error(MISSING_IMAGE_URL);
  return url;
}
