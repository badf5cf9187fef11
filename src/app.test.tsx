import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PebblenookApp } from './app';

describe('PebblenookApp', () => {
  it('titles the document and shows the page it is given', () => {
    document.title = '';
    render(<PebblenookApp page={<p>pet tab</p>} />);
    expect(document.title).toBe('晴川驿站');
    expect(screen.getByText('pet tab')).toBeInTheDocument();
  });

  it('paints the page background paper', () => {
    render(<PebblenookApp />);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(255, 249, 241)');
  });
});
