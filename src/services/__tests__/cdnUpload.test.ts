/*
 * Runs the picture upload against mocked HTTP in its three steps: read the local file, ask the
 * backend for a pre-signed address, then PUT the bytes there. The handlers record what they
 * receive in one object per test, and the assertions read it after the upload settles.
 */
import { http, HttpResponse } from 'msw';

import { uploadImageToCdn } from '@/services/cdnUpload';
import { userJWT } from '@/stores/UserJWT';
import { apiUrl, setupMswServer } from '@test/mswServer';

const server = setupMswServer();

const FILE_URI = 'https://device.test/photo.jpg';
/**
 * The handler is registered without the query, because msw matches on the path; the signature is
 * only part of the address handed to the uploader.
 */
const PUT_PATH = 'https://bucket.test/upload/abc';
const PUT_URL = `${PUT_PATH}?signature=s`;

/**
 * A field stays undefined until its request arrives, which is how a test proves that no PUT was
 * sent.
 */
interface Seen {
  presign?: unknown;
  put?: { headers: Headers; bytes: number };
}

/**
 * Returns the record before any request is made; the handlers fill that same object later. Leaving
 * out presignBody gives a complete, successful pre-sign reply.
 */
function serveUpload(putStatus: number, presignBody?: unknown) {
  const seen: Seen = {};
  server.use(
    http.get(FILE_URI, () => new HttpResponse(new Uint8Array([1, 2, 3, 4]), { headers: { 'Content-Type': 'image/jpeg' } })),
    http.post(apiUrl('/resource/pre_sign_url_for_putting'), async ({ request }) => {
      seen.presign = await request.json();
      return HttpResponse.json(
        presignBody ?? { url: PUT_URL, objectAccessUrl: 'https://cdn.test/abc.jpg', objectKey: 'abc.jpg' },
      );
    }),
    http.put(PUT_PATH, async ({ request }) => {
      seen.put = { headers: request.headers, bytes: (await request.arrayBuffer()).byteLength };
      return new HttpResponse(null, { status: putStatus });
    }),
  );
  return seen;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  userJWT.saveUserInfo({ jwt: 'tok-upload' });
});

it('puts the bytes straight to the pre-signed address, without backend headers, and returns the picture', async () => {
  const seen = serveUpload(200);

  const result = await uploadImageToCdn({ uri: FILE_URI, type: 'user_avatar' });

  expect(result).toEqual({ fileCdnUrl: 'https://cdn.test/abc.jpg', fileKey: 'abc.jpg' });
  // With no second argument the scenario comes out as "user_chatting", and the given type is
  // passed on as fileFmt.
  expect(seen.presign).toEqual({ fileType: 'image', scenario: 'user_chatting', fileFmt: 'user_avatar' });
  // Four is the length of the byte array served for the local file.
  expect(seen.put!.bytes).toBe(4);
  expect(seen.put!.headers.has('xauthorization')).toBe(false);
  expect(seen.put!.headers.has('corlune-app-version')).toBe(false);
});

it('fails the upload when the storage answers the PUT with 403', async () => {
  serveUpload(403);

  await expect(uploadImageToCdn({ uri: FILE_URI, type: 'user_avatar' }, 'user_chatting')).rejects.toThrow('403');
});

// Each body makes the pre-sign step unusable in its own way. The last one does hold an upload
// address, so the public address must be checked before the PUT, not after it.
it.each([
  ['lacks url', { objectAccessUrl: 'https://cdn.test/abc.jpg', objectKey: 'abc.jpg' }],
  ['reports an application failure', { errorCode: 7, message: 'quota' }],
  ['lacks the public address', { url: PUT_URL, objectKey: 'abc.jpg' }],
])('fails without a PUT when the pre-signed reply %s', async (_case, body) => {
  const seen = serveUpload(200, body);

  await expect(uploadImageToCdn({ uri: FILE_URI, type: 'image/png' })).rejects.toThrow();

  expect(seen.put).toBeUndefined();
});
