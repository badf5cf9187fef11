import { act, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { NavigatorView } from './navigator-view';
import { definePage, definePageWithArgs } from './testing/test-pages';
import { useIsCurrentRoute, useOnScreenCheck, usePopScope } from './route-hooks';
import { createRouteRegistry } from './route-registry';
import { showDialog } from './show-dialog';
import { showModalBottomSheet } from './show-modal-bottom-sheet';

const mounts = vi.fn();

function CounterPage() {
  const [count, setCount] = useState(0);
  const isCurrent = useIsCurrentRoute();
  useEffect(() => mounts(), []);
  return (
    <button onClick={() => setCount(count + 1)}>
      {isCurrent ? 'current' : 'covered'} {count}
    </button>
  );
}

function GuardedPage({ onBack }: { onBack: (didPop: boolean) => void }) {
  usePopScope({ canPop: false, onPopInvoked: onBack });
  return <h1>guarded</h1>;
}

interface WaitingArgs {
  readonly wait: () => Promise<void>;
  readonly report: (onScreen: boolean) => void;
}

function WaitingPage({ wait, report }: WaitingArgs) {
  const isOnScreen = useOnScreenCheck();
  const save = async () => {
    await wait();
    report(isOnScreen());
  };
  return <button onClick={save}>save</button>;
}

const guardedBack = vi.fn();
const routes = createRouteRegistry([
  definePage('CounterRoute', '/counter', () => <CounterPage />),
  definePage('GuardedRoute', '/guarded', () => <GuardedPage onBack={guardedBack} />),
  definePageWithArgs<WaitingArgs>('WaitingRoute', '/waiting', (args) => <WaitingPage {...args} />),
  definePageWithArgs<{ text: string }>('TextRoute', '/text', ({ text }) => <p>{text}</p>),
]);

function setUp(onExitRequest = vi.fn()) {
  const navigator = new Navigator({
    routes,
    initialRoute: { name: 'CounterRoute', path: '/counter' },
    onExitRequest,
  });
  const navigatorKey = new NavigatorKey();
  const view = render(<NavigatorView navigator={navigator} navigatorKey={navigatorKey} />);
  return { navigator, navigatorKey, view };
}

function pushText(navigator: Navigator, text: string): void {
  act(() => void navigator.push({ name: 'TextRoute', path: '/text', args: { text } }));
}

describe('NavigatorView', () => {
  it('holds the navigator in its key from the first frame until unmount', () => {
    const { navigator, navigatorKey, view } = setUp();
    expect(navigatorKey.current).toBe(navigator);
    view.unmount();
    expect(navigatorKey.current).toBeNull();
  });

  it('keeps a covered page mounted with its state, hidden from assistive technology', async () => {
    const user = userEvent.setup();
    const { navigator } = setUp();
    mounts.mockClear();
    await user.click(screen.getByRole('button', { name: 'current 0' }));
    const counter = screen.getByRole('button', { name: 'current 1' });

    pushText(navigator, 'over');
    const page = screen.getByText('over').parentElement!;
    expect(page).toHaveFocus();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('covered 1', { exact: false })).toBeInTheDocument();
    // Inert once the page over it has drawn its first frame.
    await waitFor(() => expect(counter.closest('[inert]')).not.toBeNull());

    act(() => void navigator.pop());
    await waitForElementToBeRemoved(() => screen.queryByText('over'));
    expect(screen.getByRole('button', { name: 'current 1' })).toHaveFocus();
    expect(mounts).not.toHaveBeenCalled();
  });

  it('keeps an intercepting page on back and closes it on a forced pop', async () => {
    const { navigator } = setUp();
    let settled: Promise<unknown> = Promise.resolve();
    act(() => {
      settled = navigator.push({ name: 'GuardedRoute', path: '/guarded' });
    });

    act(() => navigator.handleSystemBack());
    expect(guardedBack).toHaveBeenCalledWith(false);
    expect(screen.getByRole('heading', { name: 'guarded' })).toBeInTheDocument();

    act(() => void navigator.pop('forced'));
    await expect(settled).resolves.toBe('forced');
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'after a wait, a page popped meanwhile (%s) is on screen: %s',
    async (poppedMeanwhile, expected) => {
      const user = userEvent.setup();
      const { navigator } = setUp();
      const report = vi.fn();
      let release = () => {};
      const wait = () => new Promise<void>((resolve) => (release = resolve));
      act(
        () =>
          void navigator.push({ name: 'WaitingRoute', path: '/waiting', args: { wait, report } }),
      );

      await user.click(screen.getByRole('button', { name: 'save' }));
      if (poppedMeanwhile) act(() => void navigator.pop());
      await act(async () => release());
      expect(report).toHaveBeenCalledWith(expected);
    },
  );

  it('calls onExitRequest on system back at the first page', () => {
    const onExitRequest = vi.fn();
    const { navigator } = setUp(onExitRequest);
    act(() => navigator.handleSystemBack());
    expect(onExitRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'current 0' })).toBeInTheDocument();
  });

  describe('modal routes', () => {
    it('closes a bottom sheet on back before the page under it', async () => {
      const { navigator } = setUp();
      pushText(navigator, 'page');
      let sheet: Promise<unknown> = Promise.resolve();
      act(() => {
        sheet = showModalBottomSheet(navigator, () => <p>sheet</p>, { label: 'editor' });
      });
      expect(screen.getByRole('dialog', { name: 'editor' })).toHaveTextContent('sheet');
      expect(screen.getByText('page').closest('[aria-hidden="true"]')).not.toBeNull();

      act(() => navigator.handleSystemBack());
      await expect(sheet).resolves.toBeUndefined();
      await waitForElementToBeRemoved(() => screen.queryByText('sheet'));
      expect(screen.getByText('page').closest('[inert]')).toBeNull();
      expect(navigator.canPop()).toBe(true);
    });

    it('settles with the result the content closes it with', async () => {
      const user = userEvent.setup();
      const { navigator } = setUp();
      let sheet: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        sheet = showModalBottomSheet<string>(navigator, (close) => (
          <button onClick={() => close('saved')}>save</button>
        ));
      });
      await user.click(screen.getByRole('button', { name: 'save' }));
      await expect(sheet).resolves.toBe('saved');
    });

    it.each([
      [true, 1],
      [false, 0],
    ])(
      'dialog with dismissible %s: a tap outside closes it %i times',
      async (dismissible, closes) => {
        const user = userEvent.setup();
        const { navigator } = setUp();
        const closed = vi.fn();
        act(() => {
          void showDialog(navigator, () => <p>question</p>, { dismissible }).then(closed);
        });
        const backdrop = document.querySelector('.MuiBackdrop-root')!;
        await user.click(backdrop);
        await act(async () => {});
        expect(closed).toHaveBeenCalledTimes(closes);
      },
    );
  });
});
