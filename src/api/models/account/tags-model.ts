/** The organisation's tags, one text separated by ",", as the tags request returns them. */
import { mapped, opt, optOr, record, scalarText, text, type Decoded } from '../../decode';

export const TagsModel = mapped(
  record({ code: optOr(scalarText, 'null'), taglist: opt(text) }),
  ({ code, taglist }) => ({
    /** The reply's `code` shown as text, whatever its JSON type; "null" when it has none. */
    code,
    /** The key "taglist"; unset when the reply has none. */
    tagsList: taglist,
  }),
);
export type TagsModel = Decoded<typeof TagsModel>;
