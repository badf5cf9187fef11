import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStorage } from './page-storage';
import { StoredScrollView } from './stored-scroll-view';

function Tabs({ shown }: { readonly shown: 'a' | 'b' }) {
  return (
    <PageStorage>
      {shown === 'a' ? (
        <StoredScrollView storageKey="a-scroll" data-testid="a" />
      ) : (
        <StoredScrollView storageKey="b-scroll" data-testid="b" />
      )}
    </PageStorage>
  );
}

function scrollTo(element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

describe('StoredScrollView', () => {
  it('gives a view back the offset kept under its key when it is built again', () => {
    const view = render(<Tabs shown="a" />);
    scrollTo(screen.getByTestId('a'), 420);
    view.rerender(<Tabs shown="b" />);
    expect(screen.getByTestId('b').scrollTop).toBe(0);
    scrollTo(screen.getByTestId('b'), 90);
    view.rerender(<Tabs shown="a" />);
    expect(screen.getByTestId('a').scrollTop).toBe(420);
    view.rerender(<Tabs shown="b" />);
    expect(screen.getByTestId('b').scrollTop).toBe(90);
  });

  it('starts at the top outside any page storage', () => {
    render(<StoredScrollView storageKey="a-scroll" data-testid="a" />);
    expect(screen.getByTestId('a').scrollTop).toBe(0);
  });
});
