import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import {
  requestedSystemUiOverlayStyle,
  setSystemUiOverlayStyle,
} from '@/platform/system/system-ui-style';
import { rootErrorCallbacks } from '../error/root-error-callbacks';
import { appSystemBarStyle } from './app-system-bar-style';
import { PageWrapper } from './page-wrapper';

let lines: string[];
let restore: () => void;

beforeEach(() => {
  initializeBinding(new FakeHost().messenger);
  lines = [];
  restore = debugPrinter.redirect((line) => lines.push(line));
});
afterEach(() => restore());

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
});
