/** The organisation's referral message, with the picture of the refer screen. */
import { int, mapped, opt, record, text, type Decoded } from '../../decode';

export const ReferAFriendModel = mapped(
  record({ code: int, message: text, image: opt(text) }),
  ({ code, message, image }) => ({
    /** 1 on success. */
    code,
    /** The message to share; may hold HTML. */
    msg: message,
    /** The picture's link; undefined or "" for the built-in picture (the portal writes a missing one as "null"). */
    image: image === 'null' ? '' : image,
  }),
);
export type ReferAFriendModel = Decoded<typeof ReferAFriendModel>;

/** The link of a picture of its own, or undefined for the built-in one. */
export function pictureUrl(model: ReferAFriendModel | undefined): string | undefined {
  return model?.image ? model.image : undefined;
}
