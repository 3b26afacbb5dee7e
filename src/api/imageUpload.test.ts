/*
 * Exercises the image upload code from its type and size checks through the multipart post to the
 * pick that starts it. One small PNG is written to disk when the module loads and every upload
 * sends it. The first upload suite runs against the development platform's image host, which
 * checks the ticket and stores the file, so stored parts and served bytes can be compared. The
 * second points the same client at a bare local HTTP server whose reply each test sets before it
 * uploads. The last suite queues picker answers and reads which launches were made.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as picker from 'react-native-image-picker';
import { issueUploadSignature } from '../../dev-platform/src/routes/imageHost';
import { withDevPlatform } from '../test-utils/platform';
import {
  MAX_IMAGE_BYTES,
  MISSING_IMAGE_URL,
  pickImageForUpload,
  UPLOAD_TIMEOUT_MS,
  uploadPickedImage,
  uploadToCloudinaryNative,
  validatePickedImageMime,
  validatePickedImageSize,
} from './imageUpload';
import type { UploadSignature } from './settingsClient';

/**
 * The texts are written out here because the module does not export them, so a changed wording
 * fails these tests.
 */
const FORMAT = 'Formato inválido. Envie uma imagem JPG, PNG ou WebP.';
const TOO_LARGE = 'A imagem deve ter no máximo 5 MB.';
const FAILED = 'Falha ao enviar imagem para o Cloudinary.';

// The type is lowercased before the lookup, so 'IMAGE/PNG' passes. An undefined type becomes ''
// and is refused like any unlisted one.
test.each<[string | null | undefined, string | null]>([
  ['image/jpeg', null],
  ['image/jpg', null],
  ['image/webp', null],
  ['IMAGE/PNG', null],
  ['image/gif', FORMAT],
  ['application/pdf', FORMAT],
  ['', FORMAT],
  [undefined, FORMAT],
])('the type %p gives %p', (type, message) => {
  expect(validatePickedImageMime(type)).toBe(message);
});

// 5 * 1024 * 1024 is 5242880; the literal row pins the limit itself, which rows built from the
// constant could not. The comparison is strict, so 5242881 is the first size refused, and an
// unknown size passes.
test.each<[number | null | undefined, string | null]>([
  [MAX_IMAGE_BYTES, null],
  [5242880, null],
  [MAX_IMAGE_BYTES + 1, TOO_LARGE],
  [0, null],
  [undefined, null],
  [null, null],
])('the size %p gives %p', (bytes, message) => {
  expect(validatePickedImageSize(bytes)).toBe(message);
});

// A 1×1 PNG is enough: the stand-in checks the declared type, not the pixels.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The upload takes a file address rather than bytes, so the picture has to exist on disk.
 */
const dir = mkdtempSync(join(tmpdir(), 'velantra-upload-'));
const photoPath = join(dir, 'foto.png');
writeFileSync(photoPath, PNG);
const photo = { uri: pathToFileURL(photoPath).href, type: 'image/png', name: 'foto.png' };

describe('uploadToCloudinaryNative against the image host', () => {
  const platform = withDevPlatform();
  // Built inside each test, from the same platform context that then receives the upload.
  const ticket = (preset?: string) =>
    issueUploadSignature(platform().ctx, 'tenants/tenant-1/products', preset) as UploadSignature;

  test('posts the parts in order and stores the bytes served at secure_url', async () => {
    const answer = await uploadToCloudinaryNative(photo, ticket());
    const [stored] = platform().state.imageUploads;
    // Array equality is order-sensitive, so this pins the sequence in which the client builds its
    // parts, with the file first.
    expect(stored.fieldOrder).toEqual(['file', 'api_key', 'timestamp', 'signature', 'folder']);
    expect(stored).toMatchObject({ fileName: 'foto.png', contentType: 'image/png' });
    expect(answer.secure_url).toEqual(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/image-host\/velantra-dev\//),
    );
    // Reading the picture back shows that its bytes came through the multipart encoding unchanged,
    // which the stored name and type cannot show.
    const served = await fetch(String(answer.secure_url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  // The client adds `upload_preset` only for a non-empty string, so an empty preset must give the
  // same five parts as none.
  test.each<[string, string | undefined, string[]]>([
    ['a preset', 'catalogo', ['file', 'api_key', 'timestamp', 'signature', 'folder', 'upload_preset']],
    ['an empty preset', '', ['file', 'api_key', 'timestamp', 'signature', 'folder']],
  ])('a ticket with %s', async (_case, preset, order) => {
    // The ticket is signed without a preset when the value is '', but the spread then puts the raw
    // '' on it, so the client really meets an empty string.
    await uploadToCloudinaryNative(photo, { ...ticket(preset || undefined), uploadPreset: preset });
    expect(platform().state.imageUploads[0].fieldOrder).toEqual(order);
    expect(platform().state.imageUploads[0].fields.upload_preset).toBe(preset || undefined);
  });

  // The altered signature overrides the valid one while the other fields stay as issued. The
  // client takes the text from `error.message` in the answer's JSON.
  test("a refusal fails with the service's error.message", async () => {
    await expect(uploadToCloudinaryNative(photo, { ...ticket(), signature: 'forged' })).rejects.toThrow(
      'Invalid Signature',
    );
    expect(platform().state.imageUploads).toHaveLength(0);
  });

  // Each name breaks the letters, digits, underscore and hyphen pattern: a blank, dots and
  // slashes, a slash, and no character at all. The check throws before the address is built, so
  // nothing is posted.
  test.each(['velantra dev', '../v1_1/other', 'a/b', ''])(
    'a cloud name %p that is not plain is never put in the path',
    async (cloudName) => {
      await expect(uploadToCloudinaryNative(photo, { ...ticket(), cloudName })).rejects.toThrow(FAILED);
      expect(platform().state.imageUploads).toHaveLength(0);
    },
  );

  test('uploadPickedImage gives the address, or the missing-address text when there is none', async () => {
    const url = await uploadPickedImage(photo, async () => ticket());
    expect(url).toBe(`${platform().url}/image-host${platform().state.imageUploads[0].path}`);

    // The ticket is awaited first and nothing catches its rejection, so the caller sees the
    // original error and no upload starts.
    await expect(
      uploadPickedImage(photo, async () => {
        throw new Error('ticket refused');
      }),
    ).rejects.toThrow('ticket refused');
  });
});

describe('uploadToCloudinaryNative against other answers', () => {
  let server: Server;
  // Read when a request has fully arrived, so a test must set it before starting its upload.
  let answer: (res: ServerResponse) => void;
  const seen: string[] = [];
  // The name holds both an underscore and a hyphen, the two marks the pattern allows. The other
  // values are arbitrary, as this server checks none of them.
  const signature: UploadSignature = {
    cloudName: 'demo_cloud-1',
    apiKey: 'k',
    timestamp: 1700000000,
    signature: 's',
    folder: 'f',
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      // A missing authorization header is logged as '-', so one string shows the method, the path
      // and that no token was sent.
      seen.push(`${req.method} ${req.url} ${req.headers.authorization ?? '-'}`);
      // The body has to be drained: 'end' does not fire on an unread request, and the reply waits
      // for it.
      req.resume();
      req.on('end', () => answer(res));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system choose a free port, known only after listening. The client strips the
    // trailing slash, so the logged path still starts with a single one.
    globalThis.__VELANTRA_BUILD__.imageHostBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => {
    // `close` calls back only when the connections have ended, so those still open are cut first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    // Emptied in place because the server's handler keeps writing to this same array.
    seen.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  const reply = (status: number, body: string) => (res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

  // A string in the last column is the expected rejection text, an object the expected result.
  // With status 200 and an empty body, parsing gives null and the upload still resolves, with {}.
  test.each<[string, number, string, Record<string, unknown> | string]>([
    [
      'a success',
      200,
      '{"secure_url":"https://img/x.png","public_id":"x"}',
      { secure_url: 'https://img/x.png', public_id: 'x' },
    ],
    ['a success without a body', 200, '', {}],
    ['a success with a body that is not JSON', 201, 'ok', {}],
    ['a success without secure_url', 200, '{"public_id":"x"}', { public_id: 'x' }],
    ['a 400 with error.message', 400, '{"error":{"message":"Invalid image file"}}', 'Invalid image file'],
    ['a 500 that is not JSON', 500, '<html>Bad gateway</html>', FAILED],
    ['a 401 without a message', 401, '{"error":{}}', FAILED],
  ])('%s', async (_case, status, body, expected) => {
    answer = reply(status, body);
    const upload = uploadToCloudinaryNative(photo, signature);
    if (typeof expected === 'string') await expect(upload).rejects.toThrow(expected);
    else await expect(upload).resolves.toEqual(expected);
    // One entry means one request: a failed status is not tried again.
    expect(seen).toEqual(['POST /v1_1/demo_cloud-1/auto/upload -']);
  });

  test('an answer without secure_url fails the pick with the missing-address text', async () => {
    answer = reply(200, '{"public_id":"x"}');
    await expect(uploadPickedImage(photo, async () => signature)).rejects.toThrow(MISSING_IMAGE_URL);
  });

  test('a hung upload gives up after the time-out', async () => {
    answer = () => undefined; // never answers
    // Only the deadline should be under the test's control; the three functions left real keep the
    // sockets and the polling below moving. The fakes go in before the upload, which sets its
    // timer as soon as it is called.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const upload = uploadToCloudinaryNative(photo, signature);
    const settled = jest.fn();
    // Attached at once, so the rejection has a handler when it comes while the clock is being
    // advanced.
    upload.catch(settled);
    // Waits until the server has the request, so the abort ends an upload that is truly waiting
    // for its answer.
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // At 119999 ms the upload is still pending; the next millisecond reaches 120000 and aborts it.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(upload).rejects.toThrow('O envio da imagem demorou demais. Tente novamente.');
  });

  // The signal was not aborted here, so the client rethrows the failure instead of replacing it
  // with the time-out text.
  test('a service that cannot be reached fails with the network error as it comes', async () => {
    globalThis.__VELANTRA_BUILD__.imageHostBaseUrl = 'http://127.0.0.1:9';
    try {
      await expect(uploadToCloudinaryNative(photo, signature)).rejects.toThrow('fetch failed');
    } finally {
      // `beforeAll` sets the address only once, so it is put back even when the assertion fails.
      globalThis.__VELANTRA_BUILD__.imageHostBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    }
  });
});

describe('pickImageForUpload', () => {
  const control = (picker as unknown as { __control: { answerNext(r: unknown): void; launches: unknown[] } })
    .__control;

  // Any result other than a picked one becomes 'cancelled', so a device error looks the same to
  // the caller as a user backing out.
  test.each<[string, unknown]>([
    ['a cancelled pick', { didCancel: true }],
    ['a pick without assets', { assets: [] }],
    ['an asset without an address', { assets: [{ type: 'image/png' }] }],
    ['a device error', { errorCode: 'permission', errorMessage: 'denied' }],
    ['a picker that throws', new Error('no activity')],
  ])('%s ends without a message', async (_case, response) => {
    control.answerNext(response);
    await expect(pickImageForUpload({ defaultName: 'product.jpg' })).resolves.toEqual({
      status: 'cancelled',
    });
  });

  test('opens the gallery for one photo', async () => {
    await pickImageForUpload({ defaultName: 'product.jpg' });
    expect(control.launches).toEqual([
      { kind: 'library', options: { mediaType: 'photo', selectionLimit: 1 } },
    ]);
  });

  // The type is checked before the size. A file of exactly 5242880 bytes passes and, having no
  // name, takes the default. 'IMAGE/PNG' is accepted but handed on as reported, since lowercasing
  // serves only the check.
  test.each<[string, object, object]>([
    ['a GIF', { type: 'image/gif', fileSize: 10 }, { status: 'refused', message: FORMAT }],
    ['an unknown type', { fileSize: 10 }, { status: 'refused', message: FORMAT }],
    [
      'one byte too many',
      { type: 'image/jpeg', fileSize: MAX_IMAGE_BYTES + 1 },
      { status: 'refused', message: TOO_LARGE },
    ],
    [
      'exactly the limit, unnamed',
      { type: 'image/jpeg', fileSize: MAX_IMAGE_BYTES },
      {
        status: 'picked',
        file: { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'product.jpg' },
        previewUri: 'file:///p.jpg',
      },
    ],
    [
      'an unknown size, named',
      { type: 'IMAGE/PNG', fileName: 'a.png' },
      {
        status: 'picked',
        file: { uri: 'file:///p.jpg', type: 'IMAGE/PNG', name: 'a.png' },
        previewUri: 'file:///p.jpg',
      },
    ],
  ])('%s', async (_case, asset, outcome) => {
    control.answerNext({ assets: [{ uri: 'file:///p.jpg', ...asset }] });
    await expect(pickImageForUpload({ defaultName: 'product.jpg' })).resolves.toEqual(outcome);
  });

  // The gallery's selection limit is absent from the camera's options, and the exact comparison
  // would catch it.
  test('the camera opens without saving to the photos', async () => {
    await pickImageForUpload({ defaultName: 'avatar.jpg', source: 'camera' });
    expect(control.launches).toEqual([
      { kind: 'camera', options: { mediaType: 'photo', saveToPhotos: false } },
    ]);
  });
});
