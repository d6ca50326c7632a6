import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '../../../common_ui/use_mounted';

/** An edit form's record: loading, failed with its text, or there. */
export type RecordLoad<R> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly text: string }
  | { readonly phase: 'ready'; readonly record: R };

/**
 * Loads the record an edit form shows, once as the page opens and again on `retry`. `load`
 * answers the record or a failure text; what it answers after the page closed is dropped.
 */
export function useRecordLoad<R>(load: () => Promise<R | { failure: string }>): {
  state: RecordLoad<R>;
  retry: () => void;
} {
  const mounted = useMounted();
  const [state, setState] = useState<RecordLoad<R>>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    void load().then((answer) => {
      if (!current || !mounted()) return;
      const failed = typeof answer === 'object' && answer !== null && 'failure' in answer;
      setState(failed ? { phase: 'failed', text: answer.failure } : { phase: 'ready', record: answer as R });
    });
    return () => {
      current = false;
    };
    // The page's record is loaded per attempt; `load` itself may change with every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, mounted]);

  const retry = useCallback(() => {
    setState({ phase: 'loading' });
    setAttempt((count) => count + 1);
  }, []);
  return { state, retry };
}
