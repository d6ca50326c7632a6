import { artwork, type ArtworkKind } from './artwork';

interface GeneratedPicture {
  kind: ArtworkKind;
  seed: number;
}

interface UploadedPicture {
  data: Buffer;
  contentType: string;
}

export interface PictureFile {
  data: Buffer;
  contentType: string;
}

const IMAGE_TYPES: Array<{ type: string; extension: string; test: (data: Buffer) => boolean }> = [
  { type: 'image/jpeg', extension: 'jpg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  {
    type: 'image/png',
    extension: 'png',
    test: (d) => d.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { type: 'image/gif', extension: 'gif', test: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type found in the bytes themselves; the app sends every file as octet-stream. */
export function sniffImage(data: Buffer): { type: string; extension: string } | null {
  return IMAGE_TYPES.find((candidate) => candidate.test(data)) ?? null;
}

/** Pictures served under "/tool/uploads/…": generated ones for the seed, uploaded ones kept as sent. */
export class PictureStore {
  private generated = new Map<string, GeneratedPicture>();
  private uploaded = new Map<string, UploadedPicture>();

  /** Registers a generated picture at a path such as "/uploads/shop_rentals/3/1.png". */
  addGenerated(path: string, kind: ArtworkKind, seed: number): string {
    this.generated.set(path, { kind, seed });
    return path;
  }

  addUpload(path: string, data: Buffer, contentType: string): string {
    this.uploaded.set(path, { data, contentType });
    return path;
  }

  get(path: string): PictureFile | null {
    const upload = this.uploaded.get(path);
    if (upload) return upload;
    const generated = this.generated.get(path);
    if (!generated) return null;
    // The fixed default pictures keep their ".jpg" names, which the app asks for; the bytes are PNG.
    return { data: artwork(generated.kind, generated.seed), contentType: 'image/png' };
  }

  clear(): void {
    this.generated.clear();
    this.uploaded.clear();
  }
}
