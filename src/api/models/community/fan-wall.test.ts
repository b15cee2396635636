/*
 * Feeds hand-built portal replies through `decode` and checks what the wall, comment and change
 * schemas make of them. Small factories supply one complete post or comment, and each case
 * overrides just the keys it is about, so a failure points at those keys. Accepted replies are
 * then read through the helpers `photoOf`, `ymd`, `isPostDone` and `isCommentDone`, while
 * malformed ones must end in a `DecodeError`. The tests share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../json';
import { decode } from '../../decode';
import {
  AddCommentModel,
  CommentListModel,
  DeleteCommentModel,
  DeletePostModel,
  EditPostModel,
  FanWallReviewListModel,
  FanWallSubmitPostModel,
  isCommentDone,
  isPostDone,
  photoOf,
  ymd,
} from './fan-wall';

/**
 * `fields` is spread last, so an override replaces the default of the same key: `post({
 * testimonialId: '8' })` differs from the default post in its id alone.
 */
const post = (fields: JsonObject = {}): JsonObject => ({
  testimonialId: '7',
  Name: 'Priya Natarajan',
  Email: 'priya@demo.example',
  profileImage: '###',
  TestimonialImage: 'https://demo.example/p.jpg',
  Description: 'Coffee by the water',
  Date: '2026-12-02 08:30:00',
  ...fields,
});

describe('the wall reply', () => {
  // A missing list, a null list and a bare object all have to come out as an array, so callers can
  // map over `testimonial` without a check. The photo text "###" counts as no photo, just like an
  // absent key.
  it.each<[string, JsonObject, { ids: (string | undefined)[]; photos: (string | undefined)[] }]>([
    [
      'a list of posts, in order',
      { testimonial: [post(), post({ testimonialId: '8', TestimonialImage: '###' })] },
      { ids: ['7', '8'], photos: ['https://demo.example/p.jpg', undefined] },
    ],
    [
      'no list at all',
      { testimonialUpdate: { dateTime: '2026-12-02 08:30:00', UpdateStatus: '1' } },
      { ids: [], photos: [] },
    ],
    ['a null list', { testimonial: null }, { ids: [], photos: [] }],
    [
      'one post as the object itself',
      { testimonial: post() },
      { ids: ['7'], photos: ['https://demo.example/p.jpg'] },
    ],
    [
      'posts under "@attributes"',
      { testimonial: [{ '@attributes': post({ TestimonialImage: '###' }) }] },
      { ids: ['7'], photos: [undefined] },
    ],
    [
      'a post without a photo key',
      { testimonial: [post({ TestimonialImage: undefined as never })] },
      { ids: ['7'], photos: [undefined] },
    ],
  ])('reads %s', (_name, json, expected) => {
    // The round trip through JSON text drops keys whose value is undefined. Without it the case "a
    // post without a photo key" would still carry `TestimonialImage`, holding undefined, which no
    // real reply can contain.
    const model = decode(FanWallReviewListModel, JSON.parse(JSON.stringify(json)) as JsonObject);
    expect(model.testimonial.map((p) => p.testimonialId)).toEqual(expected.ids);
    expect(model.testimonial.map(photoOf)).toEqual(expected.photos);
  });

  it('reads the "null" text as no value and shows the date as year-month-day', () => {
    const [read] = decode(FanWallReviewListModel, {
      testimonial: [post({ Description: 'null' })],
    }).testimonial;
    expect(read.Description).toBeUndefined();
    expect(ymd(read.Date)).toBe('2026-12-02');
  });

  // Each row breaks one value and leaves the rest valid. Ids are not converted, so the number 7 is
  // refused where the text "7" is read, and one bad post fails the whole reply instead of being
  // skipped.
  it.each<[string, JsonObject]>([
    ['a number for the post id', { testimonial: [post({ testimonialId: 7 })] }],
    ['a number for the text', { testimonial: [post({ Description: 12 })] }],
    ['a date that does not parse', { testimonial: [post({ Date: '02/12/2026' })] }],
    ['a text for the list', { testimonial: 'none' }],
    ['a list of texts', { testimonial: ['7'] }],
    ['an update time that does not parse', { testimonialUpdate: { dateTime: 'yesterday' } }],
  ])('refuses %s', (_name, json) => {
    // The call sits in an arrow function so that `expect` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => decode(FanWallReviewListModel, json)).toThrow(DecodeError);
  });
});

describe('the comment reply', () => {
  const comment = (fields: JsonObject = {}): JsonObject => ({
    id: '3',
    comment: 'Lovely',
    created_date: '2026-12-02 09:05:00',
    email: 'tomas@demo.example',
    testimonial_id: '7',
    profileImage: 'user_default',
    name: 'Tomás',
    ...fields,
  });

  // The last row has no `code` and still decodes, so a comment reply may leave it out; when
  // present it must be a number, as the refusals below show.
  it.each<[string, JsonObject, string[]]>([
    ['a list', { code: 1, data: [comment(), comment({ id: '4' })] }, ['3', '4']],
    ['no list', { code: 1, message: 'No comments' }, []],
    ['one comment as the object itself', { data: comment() }, ['3']],
  ])('reads %s', (_name, json, ids) => {
    expect(decode(CommentListModel, json).data.map((c) => c.id)).toEqual(ids);
  });

  it.each<[string, JsonObject]>([
    ['a text code', { code: '1', data: [] }],
    ['a number for the comment', { data: [comment({ comment: 5 })] }],
    ['a created date that does not parse', { data: [comment({ created_date: 'today' })] }],
  ])('refuses %s', (_name, json) => {
    expect(() => decode(CommentListModel, json)).toThrow(DecodeError);
  });
});

describe('the answers to changes', () => {
  // Posts answer with the number 1, comments with the text "1"; the other type is not read.
  const postDone = (schema: typeof FanWallSubmitPostModel) => (json: JsonObject) =>
    isPostDone(decode(schema, json));
  const commentDone = (schema: typeof AddCommentModel) => (json: JsonObject) =>
    isCommentDone(decode(schema, json));
  // In the post rows 1 is done and "1" is refused; in the comment rows it is the reverse.
  it.each([
    ['a new post', postDone(FanWallSubmitPostModel), 1, '1'],
    ['an edit', postDone(EditPostModel), 1, '1'],
    ['a post deletion', postDone(DeletePostModel), 1, '1'],
    ['a new comment', commentDone(AddCommentModel), '1', 1],
    ['a comment deletion', commentDone(DeleteCommentModel), '1', 1],
  ] as const)('%s: done on its own type of 1, refused with the other', (_name, isDone, done, wrong) => {
    expect(isDone({ code: done, message: 'ok' })).toBe(true);
    // The error comes from `decode`, before the done check sees the reply, so a wrong type is a
    // failure and not a quiet false.
    expect(() => isDone({ code: wrong, message: 'ok' })).toThrow(DecodeError);
  });

  // An absent code and a code of 0 both give false without throwing, unlike a code of the wrong
  // type.
  it('reads a post reply without a code as not done', () => {
    expect(isPostDone(decode(FanWallSubmitPostModel, { message: 'x' }))).toBe(false);
    expect(isPostDone(decode(EditPostModel, {}))).toBe(false);
    expect(isPostDone(decode(FanWallSubmitPostModel, { code: 0, message: 'no' }))).toBe(false);
  });
});
