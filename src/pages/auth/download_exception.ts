/** A failure of the download page's own steps; its text form is "Exception: " and the message. */
export class DownloadPageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadPageException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
