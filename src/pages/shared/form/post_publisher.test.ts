/*
 * Drives `PostPublisher` with scripted steps that record how often a post is created and which ids
 * receive pictures. The cases follow the kept post id through success, failed pictures, an
 * unusable id and a failed creation, often publishing twice on one publisher because the id lives
 * between calls.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { PostPublisher, type PublishSteps } from './post_publisher';

const REFUSED = '图片上传失败，商铺已创建但需要补充图片';

/**
 * `create` is narrowed to a `Mock` so that a test can queue a rejection on it.
 */
interface RecordedSteps extends PublishSteps {
  created: number;
  sentTo: number[];
  create: Mock<() => Promise<unknown>>;
}

/**
 * Both arrays are queues that the calls consume from the front. Once they run out, `create`
 * answers undefined and `upload` answers true.
 */
function steps(ids: unknown[], uploads: (boolean | Error)[]): RecordedSteps {
  const record: RecordedSteps = {
    created: 0,
    sentTo: [],
    create: vi.fn(async () => {
      record.created++;
      return ids.shift();
    }),
    upload: vi.fn(async (id: number) => {
      record.sentTo.push(id);
      const answer = uploads.shift();
      if (answer instanceof Error) throw answer;
      // `??` replaces only a missing answer, so a scripted false still reaches the publisher as a
      // refusal.
      return answer ?? true;
    }),
  };
  return record;
}

describe('PostPublisher', () => {
  it('creates the post, then sends its pictures to it', async () => {
    const run = steps([31], [true]);
    await expect(new PostPublisher(REFUSED).publish(run)).resolves.toEqual({ kind: 'published' });
    expect(run.sentTo).toEqual([31]);
  });

  it.each([
    ['a refusal', false, REFUSED],
    [
      'a transport failure',
      new Error('Exception: 网络连接失败'),
      `${REFUSED}（图片上传异常: Error: Exception: 网络连接失败）`,
    ],
  ])('after %s the next publish sends only the pictures, to the same post', async (_case, first, notice) => {
    const publisher = new PostPublisher(REFUSED);
    // The spare id 32 would show up in `sentTo` if the second publish created another post.
    const run = steps([31, 32], [first, true]);
    await expect(publisher.publish(run)).resolves.toEqual({ kind: 'picturesFailed', notice });
    expect(publisher.pendingPostId).toBe(31);
    await expect(publisher.publish(run)).resolves.toEqual({ kind: 'published' });
    expect(run.created).toBe(1);
    expect(run.sentTo).toEqual([31, 31]);
    expect(publisher.pendingPostId).toBeNull();
  });

  it.each([[undefined], ['31'], [31.5], [null]])(
    'an id of %j sends no pictures and keeps nothing',
    async (id) => {
      const publisher = new PostPublisher(REFUSED);
      const run = steps([id], []);
      const outcome = await publisher.publish(run);
      expect(outcome.kind).toBe('picturesFailed');
      // The `kind` test narrows the union so that `notice` can be read. Only its start is
      // compared, since the failure's text follows it.
      expect(outcome.kind === 'picturesFailed' && outcome.notice.startsWith(REFUSED)).toBe(true);
      expect(run.sentTo).toEqual([]);
      expect(publisher.pendingPostId).toBeNull();
    },
  );

  it('raises a failure of the post itself, and the next publish creates it', async () => {
    const publisher = new PostPublisher(REFUSED);
    const run = steps([31], [true]);
    // The one-time rejection stands in for the whole `create` body, so 31 stays queued for the
    // second publish.
    run.create.mockRejectedValueOnce(new Error('发布失败'));
    await expect(publisher.publish(run)).rejects.toThrow('发布失败');
    await expect(publisher.publish(run)).resolves.toEqual({ kind: 'published' });
    expect(run.sentTo).toEqual([31]);
  });
});
