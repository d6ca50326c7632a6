import { onTestFinished } from 'vitest';
import { setLogSink } from '../utils/logger';

/** Collects the app's diagnostic lines from now until the test has finished. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  onTestFinished(() => setLogSink(null));
  return lines;
}
