/*
 * Tests the stories actions on the suite's server, from posting to feed, views, reactions,
 * deletion, replies by message and video upload. Each test makes a fresh pair of users who follow
 * each other, so its feed counts are not mixed with those of other tests. Most calls go through
 * suite.api, while videos are posted as multipart forms by uploadVideo. The media are tiny buffers
 * built here that hold just the bytes the server's checks read.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { videoSeconds } from './stories.mjs';

const suite = serverSuite();
/**
 * Only the opening bytes matter: the server's picture check reads the first two and wants more
 * than three in all.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

function pair(): [Session, Session] {
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ليلى' });
  // The follows are merged in by user id after both users exist, because each needs the other's
  // id.
  suite.srv.state.merge({ users: { [a.id]: { follows: [b.id] }, [b.id]: { follows: [a.id] } } });
  return [a, b];
}

type Group = { user_id: unknown; is_me: boolean; has_unseen: boolean; stories: Reply[] };
const feedOf = async (s: Session) => ((await suite.api(s, 'stories_feed')) as { stories: Group[] }).stories;

/** An mp4 head with a "mvhd" of the given length. */
function mp4(seconds: number): Buffer {
  const ftyp = Buffer.from('00000018667479706d703432000000006d703432', 'hex');
  const mvhd = Buffer.alloc(32);
  mvhd.writeUInt32BE(32, 0);
  mvhd.write('mvhd', 4, 'latin1');
  // Counted from the start of the box: the name is at 4, the version (left at 0) at 8, two 4-byte
  // times at 12 and 16. So the scale goes to 20 and the duration to 24; 45 s is written as 45000
  // over 1000.
  mvhd.writeUInt32BE(1000, 20);
  mvhd.writeUInt32BE(Math.round(seconds * 1000), 24);
  return Buffer.concat([ftyp, mvhd, Buffer.alloc(64)]);
}

async function uploadVideo(s: Session, file: Buffer, fields: Record<string, string>): Promise<Reply> {
  const form = new FormData();
  form.append('id', s.id);
  form.append('token', s.token);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The file name is a path leading out of the folder on purpose: the server ignores it and makes
  // its own name.
  form.append('file', new Blob([new Uint8Array(file)]), '../../etc/passwd');
  const res = await fetch(`${suite.srv.url}/api/index.php?a=story_video`, { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

describe('stories on the stand-in', () => {
  it('posts a text and a picture, groups them with the owner first, counts views and reactions, and lets only the owner list viewers or delete', async () => {
    const [a, b] = pair();
    expect(await suite.api(a, 'story_create', { type: 'text', text: '   ', bg: '#1D1730' })).toMatchObject({ ok: false });
    expect(await suite.api(a, 'story_create', { type: 'text', text: 'مرحبا', bg: 'red' })).toMatchObject({ ok: false, code: 'bad_bg' });
    const text = await suite.api(a, 'story_create', { type: 'text', text: 'مرحبا', bg: '#1D1730', req: 'r1' });
    // The same "req" again is answered with the first reply and posts nothing.
    expect(await suite.api(a, 'story_create', { type: 'text', text: 'مرحبا', bg: '#1D1730', req: 'r1' })).toEqual(text);
    // This is valid base64, but the decoded bytes match no known picture type.
    expect(await suite.api(a, 'story_create', { type: 'image', image: Buffer.from('<svg/>').toString('base64') })).toMatchObject({ ok: false, code: 'bad_image' });
    const pic = await suite.api(a, 'story_create', { type: 'image', image: JPEG, text: 'غروب' });
    expect(pic['ok']).toBe(true);

    const feedB = await feedOf(b);
    // Both stories fall into one group. The viewer has none for himself, since groups are made
    // only from posted stories.
    expect(feedB.map((g) => [g.is_me, g.has_unseen, g.stories.length])).toEqual([[false, true, 2]]);
    // Stories keep their posting order inside a group, so the picture is at index 1.
    expect(String(feedB[0]!.stories[1]!['url'])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/stories\//);

    const id = text['id'] as number;
    expect(await suite.api(b, 'story_view', { story: id })).toMatchObject({ ok: true });
    expect(await suite.api(b, 'story_react', { story: id, reaction: '👍' })).toMatchObject({ ok: false, code: 'bad_reaction' });
    expect(await suite.api(b, 'story_react', { story: id, reaction: '❤️' })).toMatchObject({ ok: true });
    expect(await suite.api(b, 'story_viewers', { story: id })).toMatchObject({ ok: false, code: 'forbidden' });
    // Viewing and then reacting leaves one entry, as the reaction is written into the existing
    // view.
    expect(((await suite.api(a, 'story_viewers', { story: id })) as { viewers: Reply[] }).viewers).toMatchObject([{ name: 'ليلى', reaction: '❤️' }]);
    expect(await suite.api(b, 'story_delete', { story: id })).toMatchObject({ ok: false, code: 'forbidden' });
    // Even the owner is refused when the id is sent as text instead of a number.
    expect(await suite.api(a, 'story_delete', { story: String(id) })).toMatchObject({ ok: false, code: 'not_found' });

    const sv = async () => (await suite.api(a, 'pulse'))['sv'];
    const before = await sv();
    expect(await suite.api(a, 'story_delete', { story: id })).toMatchObject({ ok: true });
    // Checks only that the revision moved, not its value, which depends on what was posted before.
    expect(await sv()).not.toBe(before);
    expect((await feedOf(a)).map((g) => [g.is_me, g.stories.length])).toEqual([[true, 1]]);
  });

  it("keeps its own story block of a reply, whatever the sender wrote in it", async () => {
    const [a, b] = pair();
    const id = (await suite.api(a, 'story_create', { type: 'image', image: JPEG }))['id'] as number;
    // The thumbnail and excerpt are false on purpose; the checks below show that both are replaced
    // while the sender's text stays.
    const story = { v: 1, type: 'story_reply', story: { id: String(id), owner_id: a.id, thumbnail_url: 'https://tracker.example/p.png', excerpt: 'x', expired: false }, text: 'حلو' };
    expect(await suite.api(b, 'send_message', { to: a.id, body: '📖 ردّ على قصتك: حلو', story })).toMatchObject({ ok: true });
    const last = ((await suite.api(a, 'messages', { peer: b.id })) as { messages: Reply[] }).messages.at(-1)!;
    const kept = last['story'] as { story: Reply; text: string };
    // The excerpt is null because the picture was posted without a caption.
    expect([kept.text, kept.story['id'], kept.story['excerpt'], String(kept.story['thumbnail_url']).includes('/uploads/stories/')]).toEqual(['حلو', String(id), null, true]);
  });

  it('takes a video clip of 1 to 60 s within the file, once per "req", and refuses what is no video', async () => {
    const [a] = pair();
    expect(videoSeconds(mp4(45))).toBe(45);
    expect(await uploadVideo(a, Buffer.from('not a video at all, just text'), { start: '0.00', dur: '5.00' })).toMatchObject({ ok: false, code: 'bad_type' });
    // The clip would end at 60 s, past the 45 s file and its half second of slack.
    expect(await uploadVideo(a, mp4(45), { start: '30.00', dur: '30.00' })).toMatchObject({ ok: false, code: 'bad_clip' });
    // The file's length is checked before the clip, so 0.3 s gives "bad_video" and not "bad_clip".
    expect(await uploadVideo(a, mp4(0.3), { start: '0.00', dur: '1.00' })).toMatchObject({ ok: false, code: 'bad_video' });
    // 12.5 + 30 = 42.5 s, which is inside the file.
    const first = await uploadVideo(a, mp4(45), { start: '12.50', dur: '30.00', req: 'v1' });
    expect(first).toMatchObject({ ok: true });
    expect(await uploadVideo(a, mp4(45), { start: '12.50', dur: '30.00', req: 'v1' })).toEqual(first);
    // A single video shows that neither the repeat nor the refused uploads posted anything.
    expect((await feedOf(a))[0]!.stories.map((s) => s['type'])).toEqual(['video']);
  });
});
