import { showProgressDialogRoute } from '../../../navigator/dialog_routes';
import type { PostPublisher, PublishOutcome, PublishSteps } from './post_publisher';

export type SpinnerPublishOutcome = PublishOutcome | { readonly kind: 'failed'; readonly failure: unknown };

/**
 * Runs a publish under the modal spinner, which closes by its own handle at the end: if the user
 * already closed it, nothing else is closed.
 */
export async function publishUnderSpinner(
  publisher: PostPublisher,
  steps: PublishSteps,
): Promise<SpinnerPublishOutcome> {
  const spinner = showProgressDialogRoute();
  try {
    return await publisher.publish(steps);
  } catch (failure) {
    return { kind: 'failed', failure };
  } finally {
    spinner.close();
  }
}
