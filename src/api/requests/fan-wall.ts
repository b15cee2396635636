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
import { featuresScript as J, standardRow, xmlScript as X } from '../request-row';
import { decode } from '../decode';

export const reviewNew = standardRow(
  'reviewNew',
  X,
  [action, arg('emailAddress'), oId, arg('password')],
  (json) => decode(FanWallReviewListModel, json),
);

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

export const testimonialNew = standardRow('testimonialNew', X, [...postFields, arg('name')], (json) =>
  decode(FanWallSubmitPostModel, json),
);

export const UpdatetestimonialNew = standardRow(
  'UpdatetestimonialNew',
  X,
  [...postFields, arg('testimonialId'), arg('name')],
  (json) => decode(EditPostModel, json),
);

// The deletions carry the member's credentials too, so the portal can tell that the post or
// comment is the sender's own; a portal that does not look at them ignores them.
export const deletePostNew = standardRow(
  'deletePostNew',
  X,
  [action, arg('post_id'), oId, arg('emailAddress'), arg('password')],
  (json) => decode(DeletePostModel, json),
);

export const tesimonialcommentList = standardRow(
  'tesimonialcommentList',
  J,
  [action, oId, arg('testimonial_id'), arg('emailAddress'), arg('password')],
  (json) => decode(CommentListModel, json),
);

export const tesimonialcomment = standardRow(
  'tesimonialcomment',
  J,
  [action, oId, arg('comment'), arg('testimonial_id'), arg('emailAddress'), arg('password')],
  (json) => decode(AddCommentModel, json),
);

export const deletecomment = standardRow(
  'deletecomment',
  J,
  [action, arg('id'), oId, arg('emailAddress'), arg('password')],
  (json) => decode(DeleteCommentModel, json),
);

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
