export interface ClipboardService {
  /** Puts the text on the system clipboard; rejects when the system refuses it. */
  copy(text: string): Promise<void>;
}
