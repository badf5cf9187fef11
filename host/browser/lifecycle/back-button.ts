interface BackGuardState {
  readonly pebblenookBack: true;
}

function isGuardEntry(state: unknown): state is BackGuardState {
  return typeof state === 'object' && state !== null && 'pebblenookBack' in state;
}

/**
 * Turns the browser's back button into the system back action: one extra history entry sits
 * above the page, and each time the user steps back from it, it is put back and `onBack` runs.
 * Once `signal` aborts, back leaves the page as usual.
 */
export function interceptBackButton(win: Window, onBack: () => void, signal: AbortSignal): void {
  const guard: BackGuardState = { pebblenookBack: true };
  // After a reload the guard entry is still there; a second one would take two presses.
  if (!isGuardEntry(win.history.state)) win.history.pushState(guard, '');
  win.addEventListener(
    'popstate',
    (event) => {
      // Stepping forward onto the guard entry again is no back press.
      if (isGuardEntry(event.state)) return;
      win.history.pushState(guard, '');
      onBack();
    },
    { signal },
  );
}
