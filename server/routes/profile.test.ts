/*
 * Drives the profile routes through injected requests against a fresh demo service and picture
 * folder for each test, so nothing listens on a port. Requests are sent as Carlos unless a test
 * passes another token or none. Most refusals are checked twice: by the status of the answer, and
 * by reading back the profile or the folder to show that nothing was changed. The upload tests
 * follow a picture from its multipart body to its file, its address in the profile and its removal
 * when replaced, and then check who may use that address.
 */
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { multipart, PICTURES, type FilePart, type TextPart } from '../testing/multipart';
import { API, demoService, type TestService } from '../testing';
import { chooserIdToken, exchangeIdToken, tokenFor } from '../testing/fixtures';
import { MAX_PICTURE_BYTES } from '../uploadedPictures';

let service: TestService;
let token: string;
let picturesDir: string;

// The folder starts empty, so tests can compare its whole content. The token comes last because it
// is obtained from the running service.
beforeEach(async () => {
  picturesDir = mkdtempSync(join(tmpdir(), 'velto-pictures-test-'));
  service = await demoService({ picturesDir });
  token = await tokenFor(service.app, 'carlos.mendoza@example.com');
});

afterEach(() => service.close());

/**
 * Reads service and token when called, so it gives Carlos's profile in the current test, even
 * after another user's upload.
 */
const profile = async () =>
  (
    await service.app.inject({ method: 'GET', url: `${API}/v2/user`, headers: { authorization: token } })
  ).json<{
    name: string;
    gender: string;
    imageUrl: string | null;
  }>();

describe('PUT v2/user/update', () => {
  // Passing null sends no authorization header. Leaving the argument out, or passing undefined,
  // would bring back Carlos's token through the default.
  const update = (body: unknown, authorization: string | null = token) =>
    service.app.inject({
      method: 'PUT',
      url: `${API}/v2/user/update`,
      headers: authorization ? { authorization } : {},
      payload: body as object,
    });

  it('keeps the name exactly as sent, whatever follows its first two words', async () => {
    // The hyphen, the third word and the trailing blank are the parts that trimming or splitting
    // into first and last name would lose.
    const reply = await update({
      name: 'Carlos Mendoza-Ruiz 3rd ',
      email: 'carlos.mendoza@example.com',
      gender: 'M',
    });
    expect(reply.statusCode).toBe(200);
    expect((await profile()).name).toBe('Carlos Mendoza-Ruiz 3rd ');
  });

  it('accepts the e-mail in any case', async () => {
    // The route lowercases both addresses before it compares them, since the e-mail only confirms
    // whose profile is meant.
    const reply = await update({ name: 'Carlos M', email: 'Carlos.Mendoza@Example.com', gender: 'M' });
    expect(reply.statusCode).toBe(200);
  });

  // The first body is well formed and fails only at the comparison with the token's user, hence
  // 403. The others are refused with 400 while the body is parsed, before any user is looked up.
  it.each([
    ['another user’s e-mail', { name: 'Carlos M', email: 'maya.patel@example.com', gender: 'M' }, 403],
    ['a blank name', { name: '   ', email: 'carlos.mendoza@example.com', gender: 'M' }, 400],
    ['a control character', { name: 'Carlos\u0000M', email: 'carlos.mendoza@example.com', gender: 'M' }, 400],
    ['an unknown gender', { name: 'Carlos M', email: 'carlos.mendoza@example.com', gender: 'X' }, 400],
    ['no name', { email: 'carlos.mendoza@example.com', gender: 'M' }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const reply = await update(body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
    // The demo name is still there, so the refused change did not reach the database.
    expect((await profile()).name).toBe('Carlos Mendoza');
  });

  it('needs a token', async () => {
    const reply = await update({ name: 'Carlos M', email: 'carlos.mendoza@example.com', gender: 'M' }, null);
    expect(reply.statusCode).toBe(401);
  });
});

describe('POST v2/user/upload_pic', () => {
  // The content type carries the boundary that separates the parts of this payload, so the two
  // must be sent together.
  const upload = async (parts: (FilePart | TextPart)[], authorization: string | null = token) => {
    const { payload, contentType } = await multipart(parts);
    return service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/upload_pic`,
      headers: { 'content-type': contentType, ...(authorization ? { authorization } : {}) },
      payload,
    });
  };
  const picture = (bytes: Uint8Array, type = 'image/jpeg', fileName = 'blob'): FilePart => ({
    field: 'file',
    bytes,
    type,
    fileName,
  });

  // Each row gives the bytes, the media type expected when they are served, and the extension
  // expected in the stored name.
  it.each([
    ['JPEG', PICTURES.jpeg, 'image/jpeg', 'jpg'],
    ['PNG', PICTURES.png, 'image/png', 'png'],
    ['WebP', PICTURES.webp, 'image/webp', 'webp'],
    ['HEIC', PICTURES.heic, 'image/heic', 'heic'],
  ])(
    'keeps a %s picture unchanged and serves it back as the user’s picture',
    async (_kind, bytes, type, extension) => {
      // The type the client names does not matter; the bytes do.
      const reply = await upload([picture(bytes, 'application/octet-stream')]);
      expect(reply.statusCode).toBe(200);
      const { imageUrl } = reply.json<{ imageUrl: string }>();
      // An absolute address on the service, so a phone app loads it too.
      expect(imageUrl).toMatch(new RegExp(`^https?://[^/]+/local/pictures/[0-9a-f-]{36}\\.${extension}$`));
      // The upload's answer and the profile must give the same address, because the app may show
      // either.
      expect((await profile()).imageUrl).toBe(imageUrl);

      // Only the path is requested, since inject reaches the service directly whatever host the
      // address names.
      const served = await service.app.inject({ method: 'GET', url: new URL(imageUrl).pathname });
      expect(served.statusCode).toBe(200);
      // The upload claimed application/octet-stream, so this type can only come from the kind the
      // service recognised in the bytes.
      expect(served.headers['content-type']).toBe(type);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // Zero means equal length and content, so the picture was not re-encoded on the way.
      expect(Buffer.compare(served.rawPayload, Buffer.from(bytes))).toBe(0);
    },
  );

  it('stores the file under a name of its own, never the one the client gave', async () => {
    // The name tries to climb out of the folder. If it were used in a path, the file would not
    // land in picturesDir.
    const reply = await upload([picture(PICTURES.png, 'image/png', '../../../etc/passwd.png')]);
    expect(reply.statusCode).toBe(200);
    const files = readdirSync(picturesDir);
    expect(files).toHaveLength(1);
    // 36 characters of hex digits and dashes are the length of a UUID. The extension follows the
    // detected kind.
    expect(files[0]).toMatch(/^[0-9a-f-]{36}\.png$/);
  });

  it('removes the picture it replaces', async () => {
    // Uploads the bytes and gives back only the path of the new address, ready for a GET.
    const path = async (bytes: Uint8Array) =>
      new URL((await upload([picture(bytes)])).json<{ imageUrl: string }>().imageUrl).pathname;
    const first = await path(PICTURES.jpeg);
    const second = await path(PICTURES.png);
    expect(second).not.toBe(first);
    expect((await service.app.inject({ method: 'GET', url: first })).statusCode).toBe(404);
    // The last segment of the path is the stored file name, so this checks both that the first
    // file is gone and that the second is the one left.
    expect(readdirSync(picturesDir)).toEqual([second.split('/').at(-1)]);
  });

  // The rows fail at different points. A wrong field name, a text part or a second part is refused
  // while the parts are read, and a body without parts once reading ends. Text, SVG and GIF bytes
  // arrive as a proper file but are not recognised as a supported kind.
  it.each([
    ['text named as a JPEG', [picture(new TextEncoder().encode('not a picture'))]],
    [
      'an SVG',
      [picture(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml')],
    ],
    ['a GIF', [picture(new TextEncoder().encode('GIF89a\u0001\u0000'), 'image/gif')]],
    ['an empty file', [picture(new Uint8Array())]],
    ['another field name', [{ ...picture(PICTURES.jpeg), field: 'picture' }]],
    ['a text field instead of a file', [{ field: 'file', value: 'x' }]],
    ['two files', [picture(PICTURES.jpeg), picture(PICTURES.png)]],
    ['a file and a field', [picture(PICTURES.jpeg), { field: 'note', value: 'x' }]],
    ['no part at all', []],
  ] as [string, (FilePart | TextPart)[]][])(
    'answers 400 for %s and keeps the old picture',
    async (_what, parts) => {
      const before = (await profile()).imageUrl;
      const reply = await upload(parts);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toMatchObject({ errorCode: 400 });
      expect((await profile()).imageUrl).toBe(before);
      // The file is written only after the body and its kind have been accepted, so there is
      // nothing to clean up here.
      expect(readdirSync(picturesDir)).toEqual([]);
    },
  );

  it('answers 413 for a picture beyond the limit', async () => {
    // One byte over the limit is the smallest size that must fail. The JPEG bytes at the start
    // leave the size as the only thing wrong, and the rest stays zero.
    const big = new Uint8Array(MAX_PICTURE_BYTES + 1);
    big.set(PICTURES.jpeg);
    const reply = await upload([picture(big)]);
    expect(reply.statusCode).toBe(413);
    expect(readdirSync(picturesDir)).toEqual([]);
  });

  it('answers 400 for a body that is not multipart', async () => {
    // The content type alone decides this case: the route refuses the request before it reads any
    // part.
    const reply = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/upload_pic`,
      headers: { authorization: token, 'content-type': 'application/json' },
      payload: { file: 'x' },
    });
    expect(reply.statusCode).toBe(400);
  });

  // These bodies all claim to be multipart, so they pass that first check and fail while the parts
  // are read. The route must turn the parser's errors into 400 rather than let them end as a
  // server error.
  it.each([
    ['a multipart type without boundary', 'multipart/form-data', 'file'],
    [
      'a body cut off inside its file',
      'multipart/form-data; boundary=cut',
      '--cut\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
    ],
    ['a body that is no parts at all', 'multipart/form-data; boundary=cut', 'hello'],
  ])('answers 400 for %s and stores nothing', async (_what, contentType, payload) => {
    const reply = await service.app.inject({
      method: 'POST',
      url: `${API}/v2/user/upload_pic`,
      headers: { authorization: token, 'content-type': contentType },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ errorCode: 400 });
    expect(readdirSync(picturesDir)).toEqual([]);
  });

  it('needs a token', async () => {
    // The token is checked before the body is read, so even a valid picture is not stored.
    expect((await upload([picture(PICTURES.jpeg)], null)).statusCode).toBe(401);
    expect(readdirSync(picturesDir)).toEqual([]);
  });

  describe('whose picture it is', () => {
    const CARLOS = { email: 'carlos.mendoza@example.com', givenName: 'Carlos', familyName: 'Mendoza' };
    // Gives the whole reply, not the token, so that tests can check refusals too.
    const idToken = (account: object) => chooserIdToken(service.app, account);

    it('lets the user who uploaded it sign in again from the local account chooser', async () => {
      const { imageUrl } = (await upload([picture(PICTURES.jpeg)])).json<{ imageUrl: string }>();
      // The chooser offers the account with the picture it now has, and sends it back with the choice.
      const offered = (await service.app.inject({ method: 'GET', url: '/local/accounts' }))
        .json<{ email: string; picture: string }[]>()
        .find((account) => account.email === CARLOS.email);
      // The chooser must offer the uploaded picture, not the one the account had in the demo data.
      expect(offered?.picture).toBe(imageUrl);
      // As the chooser sends it, or as a path on this service.
      expect((await idToken({ ...CARLOS, picture: new URL(imageUrl).pathname })).statusCode).toBe(200);
      const reply = await idToken({ ...CARLOS, picture: imageUrl });
      // The body is passed as the message, so a failure shows the service's reason and not just
      // the status.
      expect(reply.statusCode, reply.body).toBe(200);
      const exchange = await exchangeIdToken(service.app, reply.json<{ idToken: string }>().idToken);
      expect(exchange.statusCode).toBe(200);
      expect(exchange.json()).toMatchObject({ email: CARLOS.email, imageUrl });
    });

    // The rows hold functions because the table is built before any beforeEach has run. The
    // service and the picture's path exist only once a test is under way.
    it.each([
      [
        'another user’s sign-in',
        (path: string) => idToken({ ...CARLOS, email: 'maya.patel@example.com', picture: path }),
      ],
      [
        'a sign-up',
        (path: string) =>
          service.app.inject({
            method: 'POST',
            url: `${API}/v1/user`,
            payload: { email: 'noor@example.com', name: 'Noor Haddad', gender: 'F', imageUrl: path },
          }),
      ],
    ])('refuses it for %s', async (_what, send) => {
      const { imageUrl } = (await upload([picture(PICTURES.jpeg)])).json<{ imageUrl: string }>();
      // The path leads to a real file that Carlos uploaded, so the refusal rests on who sends it
      // and not on whether it exists.
      const reply = await send(new URL(imageUrl).pathname);
      expect(reply.statusCode).toBe(400);
      expect(reply.json<{ message: string }>().message).toContain("another user's picture cannot be used");
    });

    it('never removes a stored picture for an address elsewhere that holds its path', async () => {
      const { imageUrl } = (await upload([picture(PICTURES.jpeg)])).json<{ imageUrl: string }>();
      const path = new URL(imageUrl).pathname;
      // The address has the path of Carlos's picture but another host. The sign-up accepts it as a
      // picture kept elsewhere.
      const signUp = await service.app.inject({
        method: 'POST',
        url: `${API}/v1/user`,
        payload: {
          email: 'noor@example.com',
          name: 'Noor Haddad',
          gender: 'F',
          imageUrl: `https://pictures.example${path}`,
        },
      });
      expect(signUp.statusCode).toBe(201);
      const noor = await tokenFor(service.app, 'noor@example.com');
      // Noor's upload replaces that outside address. If the service went by the path alone, it
      // would now delete Carlos's file as her former picture.
      expect((await upload([picture(PICTURES.png)], noor)).statusCode).toBe(200);
      expect((await service.app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
      expect((await profile()).imageUrl).toBe(imageUrl);
    });
  });
});

describe('GET /local/pictures/', () => {
  // The encoded slashes keep the first name a single path segment, so it reaches the route as its
  // parameter. The third looks like a stored name but no such file exists, so it must give 404 and
  // not a read error.
  it.each(['..%2F..%2Fpackage.json', 'signing-secret', '00000000-0000-0000-0000-000000000000.jpg', 'x.svg'])(
    'answers 404 for %s',
    async (name) => {
      const reply = await service.app.inject({ method: 'GET', url: `/local/pictures/${name}` });
      expect(reply.statusCode).toBe(404);
    },
  );

  it('keeps its files in the folder it was given', () => {
    expect(existsSync(picturesDir)).toBe(true);
  });
});
