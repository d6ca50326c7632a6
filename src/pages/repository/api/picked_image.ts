/**
 * A picture the user picked from the gallery or took with the camera, as the
 * picking pages hand it over: the file's own name (the last segment of its
 * path) and its bytes. `Api` turns it into a multipart file part; no page
 * reads files itself.
 */
export interface PickedImage {
  readonly name: string;
  readonly content: Blob | Uint8Array<ArrayBuffer>;
}
