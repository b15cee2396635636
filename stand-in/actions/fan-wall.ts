/**
 * The fan wall of the portal: posts with at most one photo, and comments on them, kept per
 * organisation. Every change needs the member's credentials, and an edit or a deletion is
 * refused unless the post or comment is the sender's own, so the app's own menus are not the
 * only thing that keeps members off each other's posts.
 */
import { createHash } from 'node:crypto';
import { DEMO_SITE } from '../public-links';
import { place, svg, cup, wave, C } from '../site/drawing';
import { PictureStore, uploadsOf } from '../site/uploads';
import type { StandInState } from '../state';
import type { FilePart, StandInRequest } from '../types';
import {
  DEFAULT_IMAGE,
  INVALID_CREDENTIALS,
  appSettings,
  isPicture,
  memberById,
  pictureType,
  portalTime,
  signedInMember,
  type Member,
} from './members';
import { defineAction } from './registry';

/**
 * One post as stored. The author is kept only as memberId; name, e-mail address and picture are
 * looked up when the wall is answered.
 */
export interface FanWallPost {
  id: string;
  organisationId: string;
  memberId: string;
  text: string;
  /** A link on the demo site, or "###" for none. */
  photo: string;
  date: string;
}

export interface FanWallComment {
  id: string;
  organisationId: string;
  /**
   * The id of the post commented on. deletePostNew uses it to remove a post's comments along with
   * the post.
   */
  postId: string;
  memberId: string;
  text: string;
  date: string;
}

/**
 * Both lists are in the order the entries were added, and new ones go to the end. The replies
 * depend on that order, since nothing sorts by date.
 */
export interface FanWallState {
  posts: FanWallPost[];
  comments: FanWallComment[];
  /**
   * One counter for posts and comments together. It only goes up, so the id of a deleted entry is
   * not given out again.
   */
  nextId: number;
}

const NO_PICTURE = '###';
/**
 * Serves both as the key in the picture store and, after DEMO_SITE, as the link in the seeded
 * post, so the two stay the same path.
 */
const SEED_PHOTO = 'uploads/fanwall/seed-harbour-walk.jpg';

/** A sunny walk by the water with the café's cup, for the seeded post. */
function seedPhoto(): string {
  // SVG paints in document order: the sky fills the whole 800 by 600, the water then covers it
  // from y 360 down, and the wave, sun and cup come on top.
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="${C.goldSoft}"/>` +
      `<rect y="360" width="800" height="240" fill="${C.brandSoft}"/>` +
      `<path d="${wave(800, 420, 8, 60)}" fill="none" stroke="${C.brandMist}" stroke-width="6"/>` +
      `<circle cx="600" cy="170" r="70" fill="${C.gold}"/>` +
      place(260, 180, 2.6, cup(C.brandDeep, C.cream)),
  );
}

/** Three posts (one of the demo member's, one with a photo and a comment), and the photo. */
export function seedFanWall(): { fanWall: FanWallState; uploads: PictureStore } {
  // The seeds take the configured organisation's id, because every lookup on the wall filters by
  // it; under another id they would not be found. They are listed by date and not by id (901, 903,
  // 902), so the reversed list in reviewNew starts with the newest.
  const organisationId = appSettings().organisationId;
  const uploads = new PictureStore();
  uploads.put(SEED_PHOTO, { contentType: 'image/svg+xml', data: Buffer.from(seedPhoto()) });
  return {
    uploads,
    fanWall: {
      posts: [
        {
          id: '901',
          organisationId,
          memberId: '2047',
          text:
            'Sunday brunch on the terrace was the best start to the week. The new lemon cake is ' +
            'worth the walk on its own, and the staff remembered my usual order without a word. ' +
            'The harbour view at ten in the morning, a second coffee on the house for members, ' +
            'and a table in the sun: I will be back next weekend with the whole family.',
          photo: NO_PICTURE,
          date: '2026-11-28 10:12:00',
        },
        {
          id: '903',
          organisationId,
          memberId: '2045',
          text: 'Trying the new espresso blend today. Smooth, with a hint of cocoa.',
          photo: NO_PICTURE,
          date: '2026-12-01 16:45:00',
        },
        {
          id: '902',
          organisationId,
          memberId: '2046',
          text: 'Morning walk along the harbour, coffee in hand.',
          photo: `${DEMO_SITE}${SEED_PHOTO}`,
          date: '2026-12-02 08:30:00',
        },
      ],
      comments: [
        {
          id: '951',
          organisationId,
          postId: '902',
          memberId: '2047',
          text: 'Looks like a perfect morning!',
          date: '2026-12-02 09:05:00',
        },
      ],
      nextId: 1000,
    },
  };
}

/**
 * Gives the one wall of this state, seeding it on first use. The seeded wall is stored back before
 * it is returned, so later calls see the same object and changes to it last.
 */
function wallOf(state: StandInState): FanWallState {
  const wall = state.fanWall as FanWallState | undefined;
  if (wall !== undefined) return wall;
  const seeded = seedFanWall().fanWall;
  state.fanWall = seeded;
  return seeded;
}

/**
 * Returns the number before raising it: with the seeded 1000 the first new entry gets "1000" and
 * the counter moves to 1001. The seeded ids stay below that, so they cannot clash.
 */
const nextId = (wall: FanWallState) => String(wall.nextId++);
/**
 * An unknown member gives an empty name. The trim removes the space left over when the first or
 * last name is empty.
 */
const displayName = (member: Member | undefined) =>
  member === undefined ? '' : `${member.firstName} ${member.lastName}`.trim();
/** A member's own picture; the portal writes "###" for one who has none. */
const ownPicture = (member: Member | undefined) =>
  member === undefined || member.image === '' || member.image === DEFAULT_IMAGE ? undefined : member.image;

/**
 * The array is new but the posts in it are the stored objects: changing a post's fields changes
 * the wall, while adding to or reordering this array does not.
 */
function postsOf(state: StandInState, organisationId: string): FanWallPost[] {
  return wallOf(state).posts.filter((post) => post.organisationId === organisationId);
}

/**
 * The key is a parameter because the actions name the post id differently: testimonialId, post_id
 * or testimonial_id. A post of another organisation counts as not found, and a missing id becomes
 * the empty text, which no seeded or counted id equals.
 */
function findPost(state: StandInState, request: StandInRequest, key: string): FanWallPost | undefined {
  const id = request.field(key) ?? '';
  return postsOf(state, request.field('oId') ?? '').find((post) => post.id === id);
}

/** The photo part of a post or edit: a picture, none, or something that is not a picture. */
function photoPart(request: StandInRequest): FilePart | 'none' | 'bad' {
  // A file part decides first. Without one, a missing or empty text field means no photo, and any
  // other text is "bad", so a link sent as text is refused.
  const file = request.files.find((part) => part.name === 'testimonialimage');
  if (file === undefined) return (request.field('testimonialimage') ?? '') === '' ? 'none' : 'bad';
  return isPicture(file) ? file : 'bad';
}

function publishPhoto(state: StandInState, postId: string, file: FilePart): string {
  const type = pictureType(file);
  // Callers pass only a file that photoPart has accepted; this also narrows the type for the lines
  // below.
  if (type === undefined) throw new Error('publishPhoto needs a picture');
  // The first ten hex digits of the hash go into the file name, so a different picture gets a
  // different link, while sending the same bytes again gives the same one.
  const digest = createHash('sha256').update(file.data).digest('hex').slice(0, 10);
  const own = `uploads/fanwall/${postId}-`;
  const path = `${own}${digest}.${type.extension}`;
  // The last argument matches the paths of this post's own photos. The dash that ends the prefix
  // matters: "100-" does not match a file of post 1000, which a bare "100" would.
  uploadsOf(state).put(path, { contentType: type.contentType, data: file.data }, (p) => p.startsWith(own));
  return `${DEMO_SITE}${path}`;
}

/**
 * The author is looked up for each answer, not copied into the post. If there is no such member,
 * the name and e-mail address are empty and the picture is "###".
 */
function testimonialRecord(state: StandInState, post: FanWallPost): Record<string, string> {
  const author = memberById(state, post.memberId);
  return {
    testimonialId: post.id,
    Name: displayName(author),
    Email: author?.emailAddress ?? '',
    profileImage: ownPicture(author) ?? NO_PICTURE,
    TestimonialImage: post.photo,
    Description: post.text,
    Date: post.date,
    testimonialDeleteStatus: '0',
    testimonialActiveStatus: '1',
  };
}

/**
 * Replies about posts carry the code as a number, those about comments as text. Keep the two
 * helpers apart, or the type of the code changes for the reader.
 */
const postReply = (code: number, message: string) => ({ body: { code, message } });
const commentReply = (code: string, message: string) => ({ body: { code, message } });

defineAction('reviewNew', (request, { state }) => {
  // The two listing actions answer wrong credentials with HTTP 401; the actions that change
  // something set no status and report code 0 in the body instead.
  if (signedInMember(state, request) === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  // New posts are added at the end, so reversing puts the newest first, and posts[0] below depends
  // on this. An edited post keeps its place and its date.
  const posts = [...postsOf(state, request.field('oId') ?? '')].reverse();
  const records = posts.map((post) => testimonialRecord(state, post));
  // An empty wall has no latest post, so the current time stands in for it.
  const latest = posts[0]?.date ?? portalTime();
  const reply: Record<string, unknown> = { testimonialUpdate: { dateTime: latest, UpdateStatus: '1' } };
  // Made from XML: a wall of one post holds that post itself, an empty wall no list at all.
  if (records.length === 1) reply.testimonial = records[0];
  else if (records.length > 1) reply.testimonial = records;
  return { body: reply };
});

defineAction('testimonialNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return postReply(0, INVALID_CREDENTIALS.message);
  // The photo is checked before an id is taken, so a refused post uses up no number and leaves
  // nothing on the wall.
  const photo = photoPart(request);
  if (photo === 'bad') return postReply(0, 'The photo must be a JPEG, PNG, GIF or WebP picture.');
  const wall = wallOf(state);
  const post: FanWallPost = {
    id: nextId(wall),
    organisationId: request.field('oId') ?? '',
    memberId: member.id,
    text: request.field('review') ?? '',
    photo: NO_PICTURE,
    date: portalTime(),
  };
  // The photo's path contains the post id, so the record must exist first. The post joins the wall
  // only after its photo is stored.
  if (photo !== 'none') post.photo = publishPhoto(state, post.id, photo);
  wall.posts.push(post);
  return postReply(1, 'Your post has been submitted.');
});

defineAction('UpdatetestimonialNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return postReply(0, INVALID_CREDENTIALS.message);
  const post = findPost(state, request, 'testimonialId');
  if (post === undefined) return postReply(0, 'No such post.');
  if (post.memberId !== member.id) return postReply(0, 'You can only edit your own posts.');
  // Both checks come before the first assignment, so a refused edit leaves the text and the photo
  // as they were.
  const photo = photoPart(request);
  if (photo === 'bad') return postReply(0, 'The photo must be a JPEG, PNG, GIF or WebP picture.');
  post.text = request.field('review') ?? '';
  // An edit replaces the photo too: with no photo part the post loses its picture, so a sender who
  // wants to keep it must send it again.
  post.photo = photo === 'none' ? NO_PICTURE : publishPhoto(state, post.id, photo);
  return postReply(1, 'Your post has been updated.');
});

defineAction('deletePostNew', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return postReply(0, INVALID_CREDENTIALS.message);
  const post = findPost(state, request, 'post_id');
  if (post === undefined) return postReply(0, 'No such post.');
  if (post.memberId !== member.id) return postReply(0, 'You can only delete your own posts.');
  const wall = wallOf(state);
  // Comparing objects works because findPost returns the stored post itself, not a copy.
  wall.posts = wall.posts.filter((p) => p !== post);
  // The comments go with their post; otherwise they would stay in the state with a postId that
  // leads nowhere.
  wall.comments = wall.comments.filter((c) => c.postId !== post.id);
  return postReply(1, 'Post deleted.');
});

/** A commenter's picture: a link, or the name of the app's own default picture. */
const commenterPicture = (member: Member | undefined) => ownPicture(member) ?? 'user_default';

defineAction('tesimonialcommentList', (request, { state }) => {
  if (signedInMember(state, request) === undefined) return { status: 401, body: INVALID_CREDENTIALS };
  const post = findPost(state, request, 'testimonial_id');
  if (post === undefined) return { body: { code: 0, message: 'No such post.' } };
  // The post was found within the sender's organisation, so filtering by its id is enough.
  // Comments keep their stored order, oldest first, unlike the posts.
  const data = wallOf(state)
    .comments.filter((comment) => comment.postId === post.id)
    .map((comment) => {
      const author = memberById(state, comment.memberId);
      return {
        id: comment.id,
        fk_testimonial_id: comment.postId,
        outlet_id: comment.organisationId,
        comment: comment.text,
        created_date: comment.date,
        email: author?.emailAddress ?? '',
        testimonial_id: comment.postId,
        profileImage: commenterPicture(author),
        name: displayName(author),
      };
    });
  // A post without comments has no list at all.
  return {
    body: data.length > 0 ? { code: 1, message: 'Comments', data } : { code: 1, message: 'No comments' },
  };
});

defineAction('tesimonialcomment', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return commentReply('0', INVALID_CREDENTIALS.message);
  // Any signed-in member may comment on any post of the organisation, so there is no ownership
  // check here.
  const post = findPost(state, request, 'testimonial_id');
  if (post === undefined) return commentReply('0', 'No such post.');
  const text = request.field('comment') ?? '';
  if (text === '') return commentReply('0', 'Comment cannot be blank.');
  const wall = wallOf(state);
  wall.comments.push({
    id: nextId(wall),
    organisationId: post.organisationId,
    postId: post.id,
    memberId: member.id,
    text,
    date: portalTime(),
  });
  return commentReply('1', 'Comment added.');
});

defineAction('deletecomment', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return commentReply('0', INVALID_CREDENTIALS.message);
  const wall = wallOf(state);
  const id = request.field('id') ?? '';
  const organisationId = request.field('oId') ?? '';
  // The comment is found directly, without its post, so its own organisationId has to be compared
  // here.
  const comment = wall.comments.find((c) => c.id === id && c.organisationId === organisationId);
  if (comment === undefined) return commentReply('0', 'No such comment.');
  // Only the comment's writer may delete it; the author of the post cannot remove what others
  // wrote under it.
  if (comment.memberId !== member.id) return commentReply('0', 'You can only delete your own comments.');
  wall.comments = wall.comments.filter((c) => c !== comment);
  return commentReply('1', 'Comment deleted.');
});
