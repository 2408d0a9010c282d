import type { StandInServer } from '../server';
import { uploadLimit } from './posts';
import { runStandInForFile } from '../test_support';

let server: StandInServer;
let token: string;

// The token can be read only once the server has started and its state exists, so both variables
// are filled here.
runStandInForFile((started) => {
  server = started;
  token = String(server.state.signedInUser.token);
});

// The limit is one object shared with the route code in the same process. This puts back the 100
// MiB that the size test lowers, so that later uploads are not refused.
beforeEach(() => {
  uploadLimit.bytes = 100 * 1024 * 1024;
});

function form(
  fields: Record<string, string>,
  file?: { bytes: Uint8Array<ArrayBuffer>; type: string; name: string },
): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  // The third argument puts a filename into the part's head, and that is how the server tells a
  // file from a text field.
  if (file) body.append('media[media_file]', new Blob([file.bytes], { type: file.type }), file.name);
  return body;
}

async function upload(body: FormData, auth = token) {
  // No Content-Type is set on purpose: fetch writes it together with the boundary, which the
  // server needs to split the body.
  const response = await fetch(`${server.origin}/api/v1/posts`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${auth}` },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * The bytes 0, 255 and 128 would not survive being read as UTF-8, so they show whether the file is
 * stored exactly. The name has no extension, so the .webm expected below can come only from the
 * content type.
 */
const VIDEO = {
  bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 255, 128]),
  type: 'video/webm',
  name: 'clip',
};

describe('posts of the stand-in', () => {
  it('stores a new post with its media file, first in the feed, and serves the file byte for byte', async () => {
    const reply = await upload(
      form(
        {
          user_id: '7',
          title: 'Town hall',
          description: '#Vote',
          'tags[0]': 'Vote',
          app_category_id: '1',
          sub_category_id: '101',
          'media[media_type]': 'video',
        },
        VIDEO,
      ),
    );
    expect(reply.status).toBe(200);
    const feed = (await (await fetch(`${server.origin}/api/v1/videos?video=10&page=1`)).json()) as {
      data: any[];
    };
    const [post] = feed.data;
    expect(post).toMatchObject({
      id: 2001,
      title: 'Town hall',
      user_id: 7,
      sub_category: { id: 101 },
      tags: [{ name: 'Vote' }],
    });
    // The stored address is absolute, built from the upload's Host header, so it can be fetched as
    // it stands.
    const media = await fetch(post.post_media[0].media_path);
    expect(post.post_media[0].media_path).toMatch(/\.webm$/);
    expect(media.headers.get('content-type')).toBe('video/webm');
    expect(new Uint8Array(await media.arrayBuffer())).toEqual(VIDEO.bytes);
    const profile = (await (
      await fetch(`${server.origin}/api/v1/user/profile/7`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: { posts: { id: number }[] } };
    // A profile lists its posts oldest first; the grid draws them newest first.
    expect(profile.data.posts[profile.data.posts.length - 1].id).toBe(2001);
  });

  it('refuses a post without a category with a validation envelope', async () => {
    const reply = await upload(form({ title: 'T' }));
    expect(reply).toEqual({
      status: 422,
      body: { message: 'The app category id field is required.', errors: expect.any(Object) },
    });
  });

  it('takes a poll with only its category, and reads text fields as UTF-8', async () => {
    // The bus emoji takes four bytes in UTF-8. If the server left its latin1 text undecoded, it
    // would come back as four separate characters.
    const untitled = await upload(
      form({ app_category_id: '1', 'poll[question]': 'Bus lane? 🚌', 'poll[answers][0]': 'Oui ✅' }),
    );
    expect(untitled.status).toBe(200);
    expect(untitled.body.data).toMatchObject({
      title: '',
      pole_question: { question: 'Bus lane? 🚌', pole_answers: [{ answer: 'Oui ✅' }] },
    });
    const titled = await upload(
      form({ title: 'Café 🎉', description: 'Ünïcode #Straße', 'tags[0]': 'Straße', app_category_id: '1' }),
    );
    expect(titled.body.data).toMatchObject({
      title: 'Café 🎉',
      description: 'Ünïcode #Straße',
      tags: [{ name: 'Straße' }],
    });
  });

  it('refuses a media file above its limit', async () => {
    // The clip has 7 bytes, so a limit of 4 refuses it. The message rounds down to whole
    // kilobytes: 4 / 1024 gives 0.
    uploadLimit.bytes = 4;
    const reply = await upload(form({ title: 'T', app_category_id: '1' }, VIDEO));
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe('The media file may not be greater than 0 kilobytes.');
  });

  it('refuses an upload without the signed-in token', async () => {
    expect((await upload(form({ title: 'T', app_category_id: '1' }), 'wrong')).status).toBe(401);
  });

  it('stores a poll with its answers and an edit of a post, keeping what the edit leaves out', async () => {
    await upload(
      form({
        title: 'Hours',
        app_category_id: '1',
        'poll[question]': 'Extend?',
        'poll[answers][0]': 'Yes',
        'poll[answers][1]': 'No',
        background: '4294795097',
      }),
    );
    const poll = ((await (await fetch(`${server.origin}/api/v1/post/2001`)).json()) as { data: any }).data;
    expect(poll.pole_question.pole_answers.map((answer: { answer: string }) => answer.answer)).toEqual([
      'Yes',
      'No',
    ]);
    // The form sent no type field; the question alone makes the post a poll.
    expect(poll.type).toBe('poll');

    // An edit goes out as JSON, unlike a new post, which must be multipart.
    const edit = await fetch(`${server.origin}/api/v1/posts/2001`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Opening hours', app_category_id: '2', sub_category_id: null }),
    });
    expect(edit.status).toBe(200);
    const after = ((await (await fetch(`${server.origin}/api/v1/post/2001`)).json()) as { data: any }).data;
    expect(after).toMatchObject({ title: 'Opening hours', app_category: { id: 2 }, sub_category: null });
    // The edit route never touches the question, so the poll survives a change of title and
    // category.
    expect(after.pole_question.question).toBe('Extend?');
  });
});
