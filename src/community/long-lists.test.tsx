// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetFramework, screens } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import type { ImageGalleryListArgs } from './gallery/gallery-controllers';
import { galleryScreens } from './gallery';
import { websiteScreens } from './websites';
import { websiteListController } from './websites/website-list-controller';

/**
 * Kept below ROWS on purpose of the check: a list that put even one element per row into the page
 * would exceed 1400 with 2000 rows.
 */
const DOM_BUDGET = 1400;
const ROWS = 2000;
const nodes = () => document.body.querySelectorAll('*').length;

/** jsdom lays nothing out: scroll to the end by the height the list sets in its style. */
function scrollToEnd(list: HTMLElement): void {
  // The list carries the full height of its rows in its inline style, and its parent is the box
  // that scrolls.
  const box = list.parentElement!;
  // parseFloat drops the unit, so a height of "5000px" becomes 5000. No real scrolling happens
  // here, so the event is sent by hand afterwards to make the list work out its visible rows
  // again.
  box.scrollTop = parseFloat(list.style.height);
  fireEvent.scroll(box);
}

// The screens are registered before a test navigates, so that the navigator can find them by route
// name.
beforeEach(() => {
  resetFramework();
  setPlatform(createMemoryPlatform());
  screens.registerAll(galleryScreens);
  screens.registerAll(websiteScreens);
  render(<NavigatorView screens={screens} />);
});
// Unmounts first, so no mounted view is left when the framework's state is reset.
afterEach(() => {
  cleanup();
  resetFramework();
});

describe('long community lists', () => {
  it(`${ROWS} pictures of a gallery stay under the DOM budget; scrolling brings the last in`, async () => {
    // The empty image keeps img elements out of the cells. The title becomes each button's
    // accessible name, by which the test finds it.
    const pictures = Array.from({ length: ROWS }, (_, index) => ({
      attributes: { imageId: String(index), title: `Picture of ${index + 1}`, image: '' },
    }));
    const args: ImageGalleryListArgs = { pictures, title: 'Gallery' };
    // The navigation is started but not awaited; the screen's module is imported on first opening,
    // and the findByRole below waits for it. A name given as a string must match in full, so
    // "Picture of 1" does not match "Picture of 10".
    await act(async () => void navigation.to(RouteNames.ImageGalleryList, { args }));
    await screen.findByRole('button', { name: 'Picture of 1' });
    expect(nodes()).toBeLessThan(DOM_BUDGET);
    // The test id sits on the scrolling box, whose first child is the list with the height.
    scrollToEnd(screen.getByTestId('gallery-pictures').firstElementChild as HTMLElement);
    await screen.findByRole('button', { name: `Picture of ${ROWS}` });
    // The first picture must be gone, which shows that cells scrolled away are removed and not
    // just added to.
    expect(screen.queryByRole('button', { name: 'Picture of 1' })).toBeNull();
    expect(nodes()).toBeLessThan(DOM_BUDGET);
  });

  it(`${ROWS} links of a web tab stay under the DOM budget; scrolling brings the last in`, async () => {
    const links = Array.from({ length: ROWS }, (_, index) => ({
      socialId: String(index),
      titleSocial: `Link ${index + 1}`,
      urlSocial: `https://demo.example/${index + 1}`,
    }));
    // Fills the controller directly, so no request is needed; the screen's arguments carry just
    // the title. MobX expects observable state to change inside an action, hence the wrapper.
    runInAction(() => (websiteListController().shownLinks = links));
    await act(async () => void navigation.to(RouteNames.WebsiteListView, { args: { title: 'Links' } }));
    await screen.findByText('Link 1');
    expect(nodes()).toBeLessThan(DOM_BUDGET);
    // Here the element with the list role is itself the one carrying the height, so it is passed
    // without a step to a child.
    scrollToEnd(screen.getByRole('list', { name: 'Links' }));
    await screen.findByText(`Link ${ROWS}`);
    expect(screen.queryByText('Link 1')).toBeNull();
    expect(nodes()).toBeLessThan(DOM_BUDGET);
  });
});
