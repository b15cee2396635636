import {
  AddCommentModel,
  CommentListModel,
  DeleteCommentModel,
  DeletePostModel,
  EditPostModel,
  FanWallReviewListModel,
  FanWallSubmitPostModel,
} from '../models/community/fan-wall';
import { actionField as action, arg, fixed, oIdField as oId } from '../form';
import type { RequestRow } from '../request-row';
import { decode } from '../decode';

const X = 'xml.php?';
const J = 'jsonappfeatures.php?';
const standard = { kind: 'standard' } as const;

export const reviewNew: RequestRow<FanWallReviewListModel> = {
  action: 'reviewNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('emailAddress'), oId, arg('password')],
  rule: standard,
  decode: (json) => decode(FanWallReviewListModel, json),
};

/**
 * A post and an edit send the same fields up to the photo. `testimonialimage` is an empty
 * text field in its place without a photo; with one it is a file part
 * "fan_wall_post_<first name>", sent after the text fields.
 */
const postFields = [
  action,
  oId,
  arg('emailAddress'),
  arg('password'),
  arg('testiEmail'),
  arg('review'),
  fixed('wallstatus', '1'),
  arg('testimonialimage'),
];

export const testimonialNew: RequestRow<FanWallSubmitPostModel> = {
  action: 'testimonialNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [...postFields, arg('name')],
  rule: standard,
  decode: (json) => decode(FanWallSubmitPostModel, json),
};

export const UpdatetestimonialNew: RequestRow<EditPostModel> = {
  action: 'UpdatetestimonialNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [...postFields, arg('testimonialId'), arg('name')],
  rule: standard,
  decode: (json) => decode(EditPostModel, json),
};

// The deletions carry the member's credentials too, so the portal can tell that the post or
// comment is the sender's own; a portal that does not look at them ignores them.
export const deletePostNew: RequestRow<DeletePostModel> = {
  action: 'deletePostNew',
  host: 'main',
  script: X,
  encoding: 'formData',
  fields: [action, arg('post_id'), oId, arg('emailAddress'), arg('password')],
  rule: standard,
  decode: (json) => decode(DeletePostModel, json),
};

export const tesimonialcommentList: RequestRow<CommentListModel> = {
  action: 'tesimonialcommentList',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, oId, arg('testimonial_id'), arg('emailAddress'), arg('password')],
  rule: standard,
  decode: (json) => decode(CommentListModel, json),
};

export const tesimonialcomment: RequestRow<AddCommentModel> = {
  action: 'tesimonialcomment',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, oId, arg('comment'), arg('testimonial_id'), arg('emailAddress'), arg('password')],
  rule: standard,
  decode: (json) => decode(AddCommentModel, json),
};

export const deletecomment: RequestRow<DeleteCommentModel> = {
  action: 'deletecomment',
  host: 'main',
  script: J,
  encoding: 'formData',
  fields: [action, arg('id'), oId, arg('emailAddress'), arg('password')],
  rule: standard,
  decode: (json) => decode(DeleteCommentModel, json),
};

/** Every row of the fan wall, for the wire tests. */
export const fanWallRows = {
  reviewNew,
  testimonialNew,
  UpdatetestimonialNew,
  deletePostNew,
  tesimonialcommentList,
  tesimonialcomment,
  deletecomment,
};
