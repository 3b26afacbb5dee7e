/*
 * Takes signed multipart picture uploads, keeps the accepted ones in the platform's state and
 * serves them back under "/image-host". A ticket from issueUploadSignature and the form that later
 * reaches storeUpload meet in signatureOf: the same fields are hashed once when the ticket is
 * issued and again when the upload arrives, so both sides must build the same string. The body
 * passes rawForm first; storeUpload then refuses at the first check that fails and pushes a record
 * after the last one. ctx.state carries the ticket counter and the stored images between calls.
 */
import { createHash, randomUUID } from 'node:crypto';
import express, { type Express, type Request, type Response } from 'express';
import type { PlatformContext } from '../context';

// A stand-in of the image service the app uploads pictures to: signed multipart uploads at
// "/v1_1/{cloudName}/auto/upload", outside /api/v1 and without the platform's token, and
// the stored files served back at the `secure_url` it answers.

export const IMAGE_HOST_CLOUD_NAME = 'velantra-dev';
export const IMAGE_HOST_API_KEY = '000000000000000';
const API_SECRET = process.env.DEV_PLATFORM_IMAGE_HOST_SECRET || 'dev-secret';
/** The app refuses pictures above 5 MB; the form around the file gets some room. */
const MAX_UPLOAD_BYTES = 6 * 1024 * 1024;
const MAX_TICKET_AGE_S = 3600;
const SERVED_PREFIX = '/image-host';
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
/** Fields that are sent with the file but not signed, as the real service has it. */
const UNSIGNED = new Set(['file', 'api_key', 'signature', 'resource_type', 'cloud_name']);

/**
 * Drops the unsigned and the empty fields, sorts the rest by name, joins them and appends the
 * secret without a separator. Sorting makes the digest independent of the order the form sends its
 * fields in: a timestamp "100" and a folder "menu" give "folder=menu&timestamp=100" either way.
 */
function signatureOf(params: Record<string, string>): string {
  const signed = Object.keys(params)
    .filter((key) => !UNSIGNED.has(key) && params[key] !== '')
    .sort()
    .map((key) => `${key}=${params[key]}`)
    .join('&');
  return createHash('sha1').update(`${signed}${API_SECRET}`).digest('hex');
}

/** A fresh upload ticket for `folder`, as the platform's signature endpoints answer it. */
export function issueUploadSignature(ctx: PlatformContext, folder: string, uploadPreset?: string) {
  // Raised before the timestamp is taken, so two tickets for one folder issued in the same second
  // still differ in timestamp and signature: at clock second 1000 with the counter at 0, the first
  // gets 1001 and the second 1002.
  ctx.state.imageTicketsIssued += 1;
  const timestamp = Math.floor(Date.now() / 1000) + ctx.state.imageTicketsIssued;
  // The names are hashed along with the values, so these keys must be spelled as the form sends
  // them. The answer below gives the same preset as uploadPreset, but the signed name is
  // upload_preset.
  const signed = {
    folder,
    timestamp: String(timestamp),
    ...(uploadPreset ? { upload_preset: uploadPreset } : {}),
  };
  return {
    cloudName: IMAGE_HOST_CLOUD_NAME,
    apiKey: IMAGE_HOST_API_KEY,
    timestamp,
    signature: signatureOf(signed),
    folder,
    ...(uploadPreset ? { uploadPreset } : {}),
  };
}

const refuse = (res: Response, status: number, message: string) => {
  res.status(status).json({ error: { message } });
};

const rawForm = express.raw({ type: 'multipart/form-data', limit: MAX_UPLOAD_BYTES });

export function registerImageHostRoutes(app: Express, ctx: PlatformContext): void {
  app.post('/v1_1/:cloudName/auto/upload', (req: Request, res: Response) => {
    // Called by hand instead of being listed as route middleware, so that a parser error lands in
    // this callback and is answered in the image host's own error shape.
    rawForm(req, res, (error?: unknown) => {
      if (error) {
        const tooLarge = (error as { type?: string }).type === 'entity.too.large';
        refuse(res, tooLarge ? 413 : 400, tooLarge ? 'File size too large.' : 'Invalid request body');
        return;
      }
      // storeUpload is async, so a throw inside it becomes a rejection; without this catch the
      // request would get no answer.
      storeUpload(ctx, req, res).catch(() => refuse(res, 500, 'Upload failed'));
    });
  });

  // Express strips the mount prefix from req.path here, which is why stored paths begin at
  // "/{cloudName}" and SERVED_PREFIX is added just for the URL.
  app.use(SERVED_PREFIX, (req, res, next) => {
    if (req.method !== 'GET') return next();
    const image = ctx.state.imageUploads.find((i) => i.path === req.path);
    if (!image) return refuse(res, 404, 'Resource not found');
    res.setHeader('Content-Type', image.contentType);
    res.send(image.bytes);
  });
}

async function storeUpload(ctx: PlatformContext, req: Request, res: Response): Promise<void> {
  const { cloudName } = req.params as { cloudName: string };
  if (cloudName !== IMAGE_HOST_CLOUD_NAME) return refuse(res, 401, `Invalid cloud_name ${cloudName}`);
  if (!Buffer.isBuffer(req.body) || req.body.length === 0) {
    return refuse(res, 400, 'Missing required parameter - file');
  }
  let form: FormData;
  try {
    // The web Request is used for its multipart parser; nothing is fetched, but the constructor
    // needs an absolute URL. The caller's content-type has to go along because it carries the
    // boundary.
    form = await new Request('http://image-host/', {
      method: 'POST',
      headers: { 'content-type': String(req.headers['content-type']) },
      body: req.body,
    }).formData();
  } catch {
    return refuse(res, 400, 'Invalid multipart body');
  }

  const fieldOrder = [...form.keys()];
  const fields: Record<string, string> = {};
  let file: File | null = null;
  // A text field sent twice keeps its last value, and a file part under another name than "file"
  // is ignored.
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value;
    else if (key === 'file') file = value;
  }
  if (!file) return refuse(res, 400, 'Missing required parameter - file');
  if (fields.api_key !== IMAGE_HOST_API_KEY)
    return refuse(res, 401, `Unknown API key ${fields.api_key ?? ''}`);
  if (!fields.timestamp || !fields.signature)
    return refuse(res, 400, 'Missing required parameter - signature');
  if (fields.signature !== signatureOf(fields)) return refuse(res, 401, 'Invalid Signature');
  const age = Math.abs(Date.now() / 1000 - Number(fields.timestamp));
  // Written as a negated comparison so that a timestamp that is not a number is refused too: it
  // makes age NaN, and NaN <= 3600 is false.
  if (!(age <= MAX_TICKET_AGE_S))
    return refuse(res, 400, 'Stale request - reported time is more than 1 hour ago');
  const format = IMAGE_TYPES[file.type.toLowerCase()];
  if (!format) return refuse(res, 400, 'Invalid image file');

  const leaf = randomUUID().replace(/-/g, '').slice(0, 20);
  // "/menu/" becomes "menu"; a folder that is absent or just slashes becomes empty, and the public
  // id is then the leaf alone.
  const folder = (fields.folder ?? '').replace(/^\/+|\/+$/g, '');
  const publicId = folder ? `${folder}/${leaf}` : leaf;
  const version = Math.floor(Date.now() / 1000);
  const path = `/${cloudName}/image/upload/v${version}/${publicId}.${format}`;
  const bytes = Buffer.from(await file.arrayBuffer());
  ctx.state.imageUploads.push({
    path,
    contentType: file.type.toLowerCase(),
    bytes,
    fieldOrder,
    fields,
    fileName: file.name,
  });
  const url = `${req.protocol}://${req.get('host')}${SERVED_PREFIX}${path}`;
  res.json({
    asset_id: randomUUID().replace(/-/g, ''),
    public_id: publicId,
    version,
    format,
    resource_type: 'image',
    type: 'upload',
    bytes: bytes.length,
    folder,
    original_filename: file.name.replace(/\.[^.]*$/, ''),
    created_at: new Date().toISOString(),
    url,
    secure_url: url,
  });
}
