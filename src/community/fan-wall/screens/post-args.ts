/** Arguments of the add-post screen. */
export interface AddPostArgs {
  title: string;
}

/** Arguments of the edit-post screen. */
export interface EditPostArgs {
  /** The post's photo link, or "###" when it has none. */
  photo: string;
  text: string;
  /** The wall's title, for its reload. */
  title: string;
  postId: string;
}

/** Arguments of the photo screen of a post. */
export interface PostDetailArgs {
  photo: string;
  name: string;
  /** Year-month-day. */
  date: string;
  text: string;
  postId: string;
}
