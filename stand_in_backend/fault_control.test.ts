import type { LoggedRequest, StandInServer } from './server';
import { resetStandIn, runStandInForFile } from './test_support';
import { until } from '../src/test_support/until';

// The fault control's cut of a request body: the connection dies while the body is still arriving.

let server: StandInServer;
let token: string;

runStandInForFile((started) => {
  server = started;
  token = String(server.state.signedInUser.token);
});

/**
 * 64 KiB lies between the 1 KiB upload that gets through and the 512 KiB and 1 MiB ones that are
 * cut.
 */
const CUT = 64 * 1024;

/**
 * The given fields are spread last, so a caller can override the method or path as well as add the
 * cut.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${server.origin}/__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ method: 'POST', path: 'posts', ...fault }),
  });
  expect(reply.status).toBe(200);
}

/** A photo post whose file part has `size` bytes. */
function upload(title: string, size: number): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    user_id: '7',
    title,
    app_category_id: '1',
    'media[media_type]': 'image',
  }))
    form.append(name, value);
  form.append(
    'media[media_file]',
    new Blob([new Uint8Array(size).fill(0x41)], { type: 'image/jpeg' }),
    'a.jpg',
  );
  return fetch(`${server.origin}/api/v1/posts`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

async function uploads(): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${server.origin}/__control/requests`)).json()) as LoggedRequest[];
  return log.filter((request) => request.path === 'posts');
}

const titles = () => server.state.posts.map((post) => post.title);

describe('cutting a request mid-body', () => {
  it('destroys the connection after the given bytes, and lets shorter bodies through', async () => {
    await setFault({ dropAfterBytes: CUT });
    await expect(upload('Cut short', 1024 * 1024)).rejects.toThrow();
    const small = await upload('Small enough', 1024);
    expect(small.status).toBe(200);

    const [cut, landed] = await uploads();
    expect(cut.body).toMatchObject({ multipart: true, bytes: CUT, cut: true });
    expect((cut.body as { text: string }).text).toContain('Cut short');
    // The header still announces the whole body, although only 65,536 bytes were counted before
    // the cut.
    expect(Number(cut.headers['content-length'])).toBeGreaterThan(1024 * 1024);
    expect((landed.body as { cut?: boolean }).cut).toBeUndefined();
    expect(titles()).toContain('Small enough');
    expect(titles()).not.toContain('Cut short');
  });

  it('cuts as many requests as it is told to', async () => {
    await setFault({ dropAfterBytes: CUT, times: 1 });
    await expect(upload('Once', 512 * 1024)).rejects.toThrow();
    expect((await upload('Again', 512 * 1024)).status).toBe(200);
    expect((await uploads()).map((request) => (request.body as { cut?: boolean }).cut ?? false)).toEqual([
      true,
      false,
    ]);
    expect(titles()).toContain('Again');
  });

  it('holds a cut request until the fault control is called again, then destroys it', async () => {
    await setFault({ dropAfterBytes: CUT, delayMs: 60_000, times: 1 });
    let settled = false;
    const held = upload('Held', 1024 * 1024).finally(() => {
      settled = true;
    });
    // The rejection may arrive before the assertion below awaits it; this handler keeps it from
    // being reported as unhandled.
    held.catch(() => undefined);
    // Waiting for the logged byte count proves the cut point was reached, so the pause that
    // follows tests the hold and not a slow upload.
    await until(async () => ((await uploads())[0]?.body as { bytes?: number })?.bytes === CUT);
    // Nothing is to come: the pause bounds the check that the cut request stays held.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);

    // Clearing the (already spent) fault releases the cut.
    await fetch(`${server.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'posts' }),
    });
    await expect(held).rejects.toThrow();
    expect(titles()).not.toContain('Held');
  });

  it('ends a held request when the back end is reset', async () => {
    await setFault({ dropAfterBytes: CUT, delayMs: 60_000 });
    const held = upload('Held', 1024 * 1024);
    held.catch(() => undefined);
    // The reset must come after the upload is logged, or there would be no held request for it to
    // end.
    await until(async () => (await uploads()).length > 0);
    await resetStandIn(server);
    await expect(held).rejects.toThrow();
  });
});
