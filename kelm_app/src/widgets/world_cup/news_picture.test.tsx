// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsPicture } from '#kelm/widgets/world_cup/news_picture';

// The tests reuse the id "pic", so an earlier render must be unmounted before the next lookup.
afterEach(cleanup);

describe('a news picture', () => {
  // Columns: case name, the errorIcon prop, and the number of error icons expected after the
  // failure.
  it.each([
    ['cards and list entries show the error icon', true, 1],
    ['the article page shows nothing', false, 0],
  ])('that cannot be loaded: %s', (_name, errorIcon, icons) => {
    render(
      <NewsPicture
        url="https://p.example/x.jpg"
        errorIcon={errorIcon}
        testId="pic"
        style={{ width: 74, height: 74 }}
      />,
    );
    const img = screen.getByTestId('pic') as HTMLImageElement;
    expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Nothing shows while it loads.
    expect(img.style.opacity).toBe('0');
    fireEvent.error(img);
    // The image goes in both cases. The box that holds the error icon has the id "pic-failed",
    // which this exact lookup does not match.
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.queryAllByTestId('news-picture-error')).toHaveLength(icons);
  });

  // errorIcon is set here to show that a missing or blank address does not count as a failed load.
  it.each([null, '', '  '])('without an address (%j) draws nothing', (url) => {
    const { container } = render(<NewsPicture url={url} errorIcon testId="pic" style={{}} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows once loaded', () => {
    render(<NewsPicture url="https://p.example/x.jpg" errorIcon testId="pic" style={{}} />);
    fireEvent.load(screen.getByTestId('pic'));
    expect((screen.getByTestId('pic') as HTMLImageElement).style.opacity).toBe('1');
  });
});
