/** The text form of any value; never throws, even for objects that cannot be turned into text. */
export function errorText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function stackProperty(error: object): unknown {
  try {
    return (error as { stack?: unknown }).stack;
  } catch {
    return undefined;
  }
}

/**
 * The stack trace an error carries, or null when it has none. V8 opens the stack with the
 * error's own text; that line is dropped, since a log line shows the error already.
 */
export function stackTraceOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const stack = stackProperty(error);
  if (typeof stack !== 'string') return null;
  const header = `${errorText(error)}\n`;
  const frames = (stack.startsWith(header) ? stack.slice(header.length) : stack).trimEnd();
  return frames === '' || frames === header.trimEnd() ? null : frames;
}
