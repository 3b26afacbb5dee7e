/*
 * Tests the image host over real HTTP against one platform that is started for all tests and reset
 * before each. A ticket comes straight from `issueUploadSignature`, `formOf` turns it into a
 * multipart form and `upload` posts it. The cases cover a stored and served file, refused uploads
 * and an expired ticket.
 */
import { startPlatform, type RunningPlatform } from '../platform';
import { issueUploadSignature } from './imageHost';

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(() => platform.reset());

type Ticket = ReturnType<typeof issueUploadSignature>;

/**
 * Passing null leaves the file part out. A test that spreads a ticket and alters one field keeps
 * the rest of it, including the signature made for the original values.
 */
function formOf(
  ticket: Ticket,
  file: Blob | null = new Blob([Buffer.from('png-bytes')], { type: 'image/png' }),
) {
  const form = new FormData();
  if (file) form.append('file', file, 'foto.png');
  form.append('api_key', ticket.apiKey);
  form.append('timestamp', String(ticket.timestamp));
  form.append('signature', ticket.signature);
  form.append('folder', ticket.folder);
  return form;
}

async function upload(
  body: FormData | string,
  cloudName = 'velantra-dev',
  headers: Record<string, string> = {},
) {
  // No content type is set for a form, because fetch has to write it together with the multipart
  // boundary.
  const response = await fetch(`${platform.url}/v1_1/${cloudName}/auto/upload`, {
    method: 'POST',
    body,
    headers,
  });
  return {
    status: response.status,
    body: (await response.json()) as {
      error?: { message: string };
      secure_url?: string;
      [field: string]: unknown;
    },
  };
}

test('stores the file under its folder and serves it at secure_url', async () => {
  const ticket = issueUploadSignature(platform.ctx, 'tenants/tenant-1/categories');
  const { status, body } = await upload(formOf(ticket));
  expect(status).toBe(200);
  // 9 is the byte length of "png-bytes".
  expect(body).toMatchObject({
    format: 'png',
    resource_type: 'image',
    bytes: 9,
    folder: 'tenants/tenant-1/categories',
    original_filename: 'foto',
    public_id: expect.stringMatching(/^tenants\/tenant-1\/categories\/\w+$/),
  });
  expect(body.secure_url).toBe(`${platform.url}/image-host${platform.state.imageUploads[0].path}`);
  const served = await fetch(String(body.secure_url));
  expect(served.status).toBe(200);
  expect(await served.text()).toBe('png-bytes');
  expect((await fetch(`${platform.url}/image-host/velantra-dev/image/upload/other.png`)).status).toBe(404);
});

// Each row starts from a fresh valid ticket and spoils one thing, so the expected status and
// message belong to that check alone. The oversized file is 6 MiB plus one byte.
test.each<[string, (t: Ticket) => Parameters<typeof upload>, number, string]>([
  ['another account', (t) => [formOf(t), 'someone-else'], 401, 'Invalid cloud_name someone-else'],
  ['a forged signature', (t) => [formOf({ ...t, signature: 'x' })], 401, 'Invalid Signature'],
  [
    'another folder than signed',
    (t) => [formOf({ ...t, folder: 'tenants/tenant-2' })],
    401,
    'Invalid Signature',
  ],
  ['an unknown key', (t) => [formOf({ ...t, apiKey: '1' })], 401, 'Unknown API key 1'],
  ['no file', (t) => [formOf(t, null)], 400, 'Missing required parameter - file'],
  [
    'a file that is not a picture',
    (t) => [formOf(t, new Blob(['%PDF'], { type: 'application/pdf' }))],
    400,
    'Invalid image file',
  ],
  [
    'a body that is not a form',
    () => ['{}', 'velantra-dev', { 'Content-Type': 'application/json' }],
    400,
    'Missing required parameter - file',
  ],
  [
    'a file above the limit',
    (t) => [formOf(t, new Blob([Buffer.alloc(6 * 1024 * 1024 + 1)], { type: 'image/png' }))],
    413,
    'File size too large.',
  ],
])('refuses %s', async (_case, args, status, message) => {
  const answer = await upload(...args(issueUploadSignature(platform.ctx, 'tenants/tenant-1/products')));
  expect(answer).toEqual({ status, body: { error: { message } } });
  // A refusal must also leave nothing stored.
  expect(platform.state.imageUploads).toHaveLength(0);
});

test('refuses a ticket older than an hour', async () => {
  const ticket = issueUploadSignature(platform.ctx, 'f');
  // The inner `Date.now()` still gives the real time, as a spy calls through until it is given a
  // value. The clock then stands two hours ahead, past the ticket's hour.
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 3600 * 1000);
  try {
    const answer = await upload(formOf(ticket));
    expect(answer.status).toBe(400);
    expect(answer.body.error?.message).toMatch(/^Stale request/);
  } finally {
    // Restored even when an assertion fails, or later tests would run with the shifted clock.
    jest.restoreAllMocks();
  }
});
