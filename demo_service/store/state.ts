import type { Db } from './db';
import type { PictureStore } from '../pictures/picture_store';

/** The running service's state: the data, the pictures and the demo clock. */
export class DemoState {
  /** Shifts the service's clock, so tests can pass an hour without waiting for it. */
  clockOffsetMs = 0;

  constructor(
    public db: Db,
    readonly pictures: PictureStore,
  ) {}

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }
}
