import { newId } from '../store/db';
import type { DemoState } from '../store/state';
import type { PostKind, User } from '../store/types';

const MAX_ENTRIES_PER_USER = 200;

/** A signed-in user's view of a detail page: one entry per post, moved to the top on each view. */
export function recordView(state: DemoState, user: User | null, kind: PostKind, itemId: number): void {
  if (!user) return;
  const { db } = state;
  db.history = db.history.filter(
    (entry) => !(entry.userId === user.id && entry.kind === kind && entry.itemId === itemId),
  );
  db.history.push({ id: newId(db, 'history'), userId: user.id, kind, itemId, browseTime: state.now() });
  const own = db.history.filter((entry) => entry.userId === user.id);
  if (own.length > MAX_ENTRIES_PER_USER) {
    const oldest = new Set(own.slice(0, own.length - MAX_ENTRIES_PER_USER).map((entry) => entry.id));
    db.history = db.history.filter((entry) => !oldest.has(entry.id));
  }
}
