/** One reaction of the rating control. */
export interface EmojiModel {
  /** Caption under the face. */
  readonly label: string;
  /** Asset path of the small face in the button. */
  readonly src: string;
  /** Asset path of the large face on the sliding layer. */
  readonly activeSrc: string;
}

function reaction(label: string, path: string): EmojiModel {
  return { label, src: path, activeSrc: path };
}

/** From "Terrible" (index 0) to "Great" (index 4). */
export const reactions: readonly EmojiModel[] = Object.freeze([
  reaction("Terrible", "assets/review_icon/terrible.png"),
  reaction("Bad", "assets/review_icon/bad.png"),
  reaction("OK", "assets/review_icon/ok.png"),
  reaction("Good", "assets/review_icon/good.png"),
  reaction("Great", "assets/review_icon/awesome.png"),
]);
