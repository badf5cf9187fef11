import { platformChannelNames } from '@/host-contract/channel-names';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import {
  requestedSystemUiOverlayStyle,
  setSystemUiOverlayStyle,
} from '@/platform/system/system-ui-style';
import { rootErrorCallbacks } from '../error/root-error-callbacks';
import { appDarkSystemBarStyle, appSystemBarStyle } from './app-system-bar-style';
import { PageWrapper } from './page-wrapper';

let lines: string[];
let restore: () => void;

beforeEach(() => {
  initializeBinding(new FakeHost().messenger, platformChannelNames);
  lines = [];
  restore = debugPrinter.redirect((line) => lines.push(line));
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/** A device whose colour scheme the test turns; every other media query is false. */
function darkDevice(initially: boolean) {
  let dark = initially;
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    get matches() {
      return query.includes('prefers-color-scheme: dark') && dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
  }));
  return {
    turn(toDark: boolean) {
      dark = toDark;
      for (const listener of listeners) listener();
    },
  };
}

function FailingPage(): never {
  throw new TypeError('layout failed');
}

describe('PageWrapper', () => {
  it('shows the page it is given', () => {
    render(<PageWrapper page={<p>hello</p>} />);
    expect(screen.getByText('hello')).toBeInTheDocument();
  });

  it('shows an empty area for a page that throws, and logs one Canvas line', () => {
    const { container } = render(<PageWrapper page={<FailingPage />} />, {
      onCaughtError: rootErrorCallbacks.onCaughtError,
    });
    expect(container).toHaveTextContent('');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^\[Pebblenook\]\[E\]\[Canvas\] TypeError: layout failed \| TypeError: layout failed\n.*FailingPage/,
    );
  });

  it('shows an empty area when there is no page, without an error', () => {
    const { container } = render(<PageWrapper />);
    expect(container).toHaveTextContent('');
    expect(lines).toEqual([]);
  });

  it('declares the app bar style when it is shown', () => {
    void setSystemUiOverlayStyle({ ...appSystemBarStyle, statusBarColor: 0xff000000 });
    render(<PageWrapper />);
    expect(requestedSystemUiOverlayStyle()).toBe(appSystemBarStyle);
  });

  it('asks for light bar icons while the device is dark and dark ones again when it turns light', () => {
    const device = darkDevice(true);
    render(<PageWrapper />);
    expect(requestedSystemUiOverlayStyle()).toMatchObject({
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      systemNavigationBarIconBrightness: 'light',
    });
    act(() => device.turn(false));
    expect(requestedSystemUiOverlayStyle()).toBe(appSystemBarStyle);
    act(() => device.turn(true));
    expect(requestedSystemUiOverlayStyle()).toBe(appDarkSystemBarStyle);
  });
});
