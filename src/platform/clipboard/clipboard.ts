/** The system clipboard, for text. `writeText` rejects when the platform refuses the copy. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}
