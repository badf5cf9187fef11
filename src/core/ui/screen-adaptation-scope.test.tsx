import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdaptationScope, useScreenMetrics } from './screen-adaptation-scope';

const initialWidth = window.innerWidth;

function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => act(() => resizeTo(initialWidth)));

function WidthFactor() {
  return <p data-testid="factor">{useScreenMetrics().scaleWidth}</p>;
}

describe('ScreenAdaptationScope', () => {
  it('gives the width factor of the window and follows its resizing', () => {
    act(() => resizeTo(390));
    render(
      <ScreenAdaptationScope>
        <WidthFactor />
      </ScreenAdaptationScope>,
    );
    expect(screen.getByTestId('factor')).toHaveTextContent('1');
    act(() => resizeTo(780));
    expect(screen.getByTestId('factor')).toHaveTextContent('2');
  });
});
