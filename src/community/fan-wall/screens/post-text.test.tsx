// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fanWallPostText } from './post-text';

/**
 * Four lines, one more than the clamp shows. Which form is drawn depends on the limit passed in,
 * not on this length.
 */
const post = 'First line of a long post.\nSecond line.\nThird line.\nFourth line that is hidden at first.';

afterEach(() => cleanup());

describe('post body', () => {
  it('with a limit of three lines or less is a plain cut text without links', () => {
    // 3 is the highest limit that still gives the plain cut text.
    const { container } = render(fanWallPostText(post, 3));
    expect(screen.queryByRole('button')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.webkitLineClamp).toBe('3');
  });

  it('with a larger limit toggles between "Read more" and "... Read less"', () => {
    // 4 is the lowest limit that gives the toggle; the text is still clamped to three lines, not
    // four.
    const { container } = render(fanWallPostText(post, 4));
    expect(container.querySelector('.ui-read-more-clamp')).not.toBeNull();
    expect(container.textContent).toContain('… Read more');

    fireEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(container.querySelector('.ui-read-more-clamp')).toBeNull();
    // An exact match: the whole body is there with its line breaks, and "Read more" is gone.
    expect(container.textContent).toBe(`${post}... Read less`);

    fireEvent.click(screen.getByRole('button', { name: '... Read less' }));
    expect(container.querySelector('.ui-read-more-clamp')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });
});
