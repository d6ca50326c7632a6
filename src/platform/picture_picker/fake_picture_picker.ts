import type { PickedPicture, PictureReduction } from './picked_picture';
import type { PicturePicker, PictureSource } from './picture_picker';

/** A picked picture for tests: a few bytes under `name`. */
export function testPicture(name: string): PickedPicture {
  return { name, content: new Blob([name], { type: 'image/jpeg' }) };
}

/**
 * For tests: answers the queued picks in turn (an Error rejects), an empty pick once the queue is
 * empty; records what each call asked.
 */
export class FakePicturePicker implements PicturePicker {
  readonly galleryPicks: PictureReduction[] = [];
  readonly singlePicks: PictureSource[] = [];
  private readonly galleryAnswers: (PickedPicture[] | Error)[] = [];
  private readonly singleAnswers: (PickedPicture | null | Error)[] = [];

  /** Queues the answer of the next gallery pick. */
  answerGallery(answer: PickedPicture[] | Error): this {
    this.galleryAnswers.push(answer);
    return this;
  }

  /** Queues the answer of the next single pick. */
  answerOne(answer: PickedPicture | null | Error): this {
    this.singleAnswers.push(answer);
    return this;
  }

  async pickFromGallery(reduction: PictureReduction): Promise<PickedPicture[]> {
    this.galleryPicks.push(reduction);
    const answer = this.galleryAnswers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async pickOne(source: PictureSource): Promise<PickedPicture | null> {
    this.singlePicks.push(source);
    const answer = this.singleAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
