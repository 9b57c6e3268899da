/*
 * Checks both directions of a story reference: parseStoryMessage reading untyped message data, and
 * StoryMessageRef.toMap writing it. The accepted and refused tables vary one valid story object,
 * so a row differs from a good message in the thing its name says. The last test closes the loop
 * by parsing what toMap wrote.
 */
import { describe, expect, it } from 'vitest';
import { StoryMessageRef, parseStoryMessage } from './storyRef';

const story = { id: '12', owner_id: '4', thumbnail_url: 'https://cdn.example/s.jpg', excerpt: 'شروق', expired: false };

describe('story references in messages', () => {
  it.each([
    ['a reply', { v: 1, type: 'story_reply', story, text: 'حلو' }, { type: 'story_reply', text: 'حلو', storyId: '12' }],
    ['a reaction, its text ignored', { v: 1, type: 'story_reaction', story, emoji: '🔥', text: 'x' }, { type: 'story_reaction', emoji: '🔥' }],
    ['an expired one', { v: 1, type: 'story_reply', story: { ...story, expired: true }, text: 'a' }, { expired: true }],
    ['non-text thumbnail and excerpt dropped', { v: 1, type: 'story_reply', story: { ...story, thumbnail_url: 5, excerpt: null }, text: 'a' }, { thumbnailUrl: undefined, excerpt: undefined }],
  ])('reads %s', (_n, value, expected) => {
    const ref = parseStoryMessage(value);
    expect(ref).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a stray `text` on a reaction would pass unseen; its
    // absence needs its own check.
    if (ref?.type === 'story_reaction') expect('text' in ref).toBe(false);
  });

  // The refusals come from different steps: a numeric id fails the string check, while the blank
  // reply and the thumbs-up are read into a reference first and then fail isValid.
  it.each([
    ['"v" 2', { v: 2, type: 'story_reply', story, text: 'a' }],
    ['a numeric id', { v: 1, type: 'story_reply', story: { ...story, id: 12 }, text: 'a' }],
    ['a blank reply', { v: 1, type: 'story_reply', story, text: '   ' }],
    ['a thumbs-up', { v: 1, type: 'story_reaction', story, emoji: '👍' }],
    ['a blank owner', { v: 1, type: 'story_reply', story: { ...story, owner_id: ' ' }, text: 'a' }],
    ['another type', { v: 1, type: 'story_like', story, text: 'a' }],
    ['no story object', { v: 1, type: 'story_reply', story: 'x', text: 'a' }],
    ['no object at all', 'story'],
  ])('refuses %s', (_n, value) => {
    expect(parseStoryMessage(value)).toBeUndefined();
  });

  it('writes every story key, null when missing, and throws on an invalid reference', () => {
    const ref: StoryMessageRef = { storyId: '7', ownerId: '4', type: 'story_reply', text: '  حلو ', expired: false };
    // Comparing the JSON strings also fixes the key order, and shows that missing values are
    // written as null and not left out.
    expect(JSON.stringify(StoryMessageRef.toMap(ref))).toBe(JSON.stringify({ v: 1, type: 'story_reply', story: { id: '7', owner_id: '4', thumbnail_url: null, excerpt: null, expired: false }, text: 'حلو' }));
    expect(StoryMessageRef.toMap({ ...ref, type: 'story_reaction', text: undefined, emoji: '❤️' })).toMatchObject({ type: 'story_reaction', emoji: '❤️' });
    // The reference still has its text, so text and emoji are both set, which isValid refuses.
    expect(() => StoryMessageRef.toMap({ ...ref, emoji: '❤️' })).toThrow('Invalid story message');
    expect(() => StoryMessageRef.toMap({ ...ref, storyId: '' })).toThrow('Invalid story message');
    // What it writes, it reads back.
    expect(parseStoryMessage(StoryMessageRef.toMap(ref))).toEqual({ ...ref, text: 'حلو', thumbnailUrl: undefined, excerpt: undefined });
  });
});
