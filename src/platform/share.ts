/** A link to hand on, with a title and a line that say what it opens. */
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/**
 * How handing on a link ended: the share sheet took it, it was copied instead, the user closed the
 * sheet, or neither sharing nor copying worked (the screen then shows the link to copy by hand).
 */
export type LinkOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  /**
   * The system share sheet on phones and the Web Share API in browsers; where a browser has none,
   * the link is copied to the clipboard.
   */
  link(link: SharedLink): Promise<LinkOutcome>;
  /** Copies a text to the clipboard; false when the clipboard refused it. */
  copy(text: string): Promise<boolean>;
}
