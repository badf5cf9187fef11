import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DeferredTooltip } from './deferred-tooltip';

afterEach(() => vi.useRealTimers());

it('wraps the control only once it is no longer focused, so no tap goes to a swapped control', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  render(
    <DeferredTooltip title="自定义桌宠">
      <button type="button">调整</button>
    </DeferredTooltip>,
  );
  const control = screen.getByRole('button', { name: '调整' });
  act(() => control.focus());
  // The first idle moment (without idle callbacks, the longest wait) and the code's arrival.
  await act(async () => {
    vi.advanceTimersByTime(5_000);
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  expect(screen.getByRole('button')).toBe(control);
  expect(control).toHaveFocus();

  act(() => control.blur());
  await act(async () => {
    vi.advanceTimersByTime(10);
  });
  await waitFor(() => expect(screen.getByRole('button')).not.toBe(control));
});
