/**
 * Diagnostic log. Every diagnostic line goes through here; callers mask
 * credentials before writing. Silent in production builds.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);

let sink: LogSink | null = import.meta.env.PROD ? null : consoleSink;

export function debugLog(line: string): void {
  sink?.(line);
}

/** Tests capture lines here; pass `null` to silence. */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}
