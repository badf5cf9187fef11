import { stackTraceOf } from './error-text';

export type ZoneErrorHandler = (error: unknown, stackTrace: string | null) => void;

/**
 * Runs `body` so that its failure, and every promise rejection that nobody handles from now on,
 * goes to `onError` instead of the console. Returns a function that stops the listening.
 */
export function runGuarded(
  body: () => Promise<void>,
  onError: ZoneErrorHandler,
  target: Window = window,
): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason, stackTraceOf(event.reason));
  };
  target.addEventListener('unhandledrejection', onRejection);
  // The executor also turns a synchronous throw of `body` into a rejection.
  new Promise<void>((resolve) => resolve(body())).catch((error: unknown) =>
    onError(error, stackTraceOf(error)),
  );
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
