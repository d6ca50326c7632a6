import { failureText } from '../../../utils/failure_text';
import { debugLog } from '../../../utils/logger';

/** How a publish ended once the post itself was accepted. */
export type PublishOutcome =
  | { readonly kind: 'published' }
  /** The post exists but its pictures did not go; the form stays for another "发布". */
  | { readonly kind: 'picturesFailed'; readonly notice: string };

export interface PublishSteps {
  /** Creates the post and answers the id the service gave it (any value; only an integer counts). */
  create(): Promise<unknown>;
  /** Sends the pictures to the post: true when the service took them. */
  upload(postId: number): Promise<boolean>;
}

/**
 * A form's publish in two steps, the post and then its pictures. Once the service has created the
 * post its id is kept, so a publish after failed pictures sends only the pictures again and never
 * a second post. A failure of the post itself is raised for the form to tell.
 */
export class PostPublisher {
  private createdId: number | null = null;

  /** `refusedText` tells that the pictures did not go; a failure's text is added to it. */
  constructor(private readonly refusedText: string) {}

  /** The id of the post created by an earlier publish whose pictures did not go. */
  get pendingPostId(): number | null {
    return this.createdId;
  }

  async publish(steps: PublishSteps): Promise<PublishOutcome> {
    if (this.createdId === null) {
      const id = await steps.create();
      if (!Number.isInteger(id)) {
        // Nothing to send the pictures to: the next publish can only create the post again.
        return this.failed(new Error(`服务未返回有效的编号: ${String(id)}`));
      }
      this.createdId = id as number;
    }
    try {
      if (!(await steps.upload(this.createdId))) return { kind: 'picturesFailed', notice: this.refusedText };
    } catch (failure) {
      return this.failed(failure);
    }
    this.createdId = null;
    return { kind: 'published' };
  }

  private failed(failure: unknown): PublishOutcome {
    debugLog(`图片上传异常: ${failureText(failure)}`);
    return { kind: 'picturesFailed', notice: `${this.refusedText}（图片上传异常: ${failureText(failure)}）` };
  }
}
