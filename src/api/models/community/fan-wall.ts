/**
 * The fan wall's replies: the posts of the wall, the comments of a post, and the answers to
 * adding, editing and deleting them. The portal builds some of this JSON out of XML, so a
 * record may sit under "@attributes", a list of one may come as that one object, and a
 * missing value may be the text "null". Types are held strictly otherwise: a number where a
 * text belongs (or the other way round) is a `DecodeError`, which the controllers report.
 */
import {
  int,
  listOrOne,
  mapped,
  opt,
  optOr,
  readIsoDateTime,
  readWith,
  record,
  text,
  underAttributes,
  type Decoded,
} from '../../decode';

/** The portal's mark for "no picture". */
export const NO_PICTURE = '###';

/** An optional text; the text "null" is the portal's way of writing none. */
const optText = opt(mapped(text, (value): string | undefined => (value === 'null' ? undefined : value)));

/** An optional date and time ("null" is none); a text that does not read as one fails the reply. */
const optDateTime = opt(
  readWith(text, (value) => (value === 'null' ? undefined : readIsoDateTime(value)), 'a date'),
);

/** A list of records, each may be under "@attributes"; absent gives [], a single record a list of one. */
function records<S extends Parameters<typeof underAttributes>[0]>(item: S) {
  return optOr(listOrOne(underAttributes(item)), () => []);
}

/** Year-month-day of a date as the cards show it, in the device's own calendar. */
export function ymd(date: Date | undefined): string {
  if (date === undefined) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// ---- posts ------------------------------------------------------------------------------------

export const TestimonialUpdate = record({ dateTime: optDateTime, UpdateStatus: optText });
export type TestimonialUpdate = Decoded<typeof TestimonialUpdate>;

/** One post of the wall. */
export const Testimonial = record({
  testimonialId: optText,
  Name: optText,
  Email: optText,
  profileImage: optText,
  TestimonialImage: optText,
  Description: optText,
  Date: optDateTime,
  testimonialDeleteStatus: optText,
  testimonialActiveStatus: optText,
});
export type Testimonial = Decoded<typeof Testimonial>;

/** The post's photo link, or undefined when it has none. */
export function photoOf(post: Testimonial): string | undefined {
  const link = post.TestimonialImage;
  return link === undefined || link === NO_PICTURE || link.trim() === '' ? undefined : link;
}

/** The reply of "reviewNew": the wall's posts in the order to show them. */
export const FanWallReviewListModel = record({
  testimonialUpdate: opt(underAttributes(TestimonialUpdate)),
  testimonial: records(Testimonial),
});
export type FanWallReviewListModel = Decoded<typeof FanWallReviewListModel>;

/**
 * The answer to adding, editing or deleting a post: `code` the number 1 when it was done. A
 * reply without `code` is read (its code 0, not done); a `code` of another type is not.
 */
export const PostResultModel = record({
  code: optOr(int, 0),
  message: mapped(optText, (message) => message ?? ''),
});
export type PostResultModel = Decoded<typeof PostResultModel>;

export function isPostDone(model: PostResultModel): boolean {
  return model.code === 1;
}

export const FanWallSubmitPostModel = PostResultModel;
export type FanWallSubmitPostModel = PostResultModel;
export const EditPostModel = PostResultModel;
export type EditPostModel = PostResultModel;
export const DeletePostModel = PostResultModel;
export type DeletePostModel = PostResultModel;

// ---- comments ---------------------------------------------------------------------------------

/** One comment of a post. */
export const Datum = record({
  id: optText,
  fk_testimonial_id: optText,
  outlet_id: optText,
  comment: optText,
  created_date: optDateTime,
  email: optText,
  testimonial_id: optText,
  profileImage: optText,
  name: optText,
});
export type Datum = Decoded<typeof Datum>;

/** The reply of "tesimonialcommentList". */
export const CommentListModel = record({
  data: records(Datum),
  code: opt(int),
  message: optText,
});
export type CommentListModel = Decoded<typeof CommentListModel>;

/** The answer to adding or deleting a comment: `code` the text "1" when it was done. */
export const CommentResultModel = record({
  code: text,
  message: mapped(optText, (message) => message ?? ''),
});
export type CommentResultModel = Decoded<typeof CommentResultModel>;

export function isCommentDone(model: CommentResultModel): boolean {
  return model.code === '1';
}

export const AddCommentModel = CommentResultModel;
export type AddCommentModel = CommentResultModel;
export const DeleteCommentModel = CommentResultModel;
export type DeleteCommentModel = CommentResultModel;
