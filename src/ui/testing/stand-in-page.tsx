/**
 * Per-file set-up of a screen test against the stand-in over real HTTP: one stand-in for the
 * file; before each test a fresh memory device, the screens that `register` adds, the home
 * page open and the navigator drawn into the page. Import it before the testing library.
 */
import './page-globals';
import { act, cleanup, render, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { configure } from '../../config';
import { navigation, resetFramework, screens } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../route-names';

export interface StandInPage {
  readonly standIn: StandIn;
  /** How many requests of `action` the stand-in has received in this test. */
  requestsOf(action: string): number;
  /** Queries over the whole page. */
  page(): ReturnType<typeof within>;
}

export function standInPagePerFile(register: () => void): StandInPage {
  let standIn: StandIn | undefined;
  const running = () => {
    if (!standIn) throw new Error('the stand-in is not running');
    return standIn;
  };
  beforeAll(async () => {
    standIn = await startStandIn();
    configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  });
  afterAll(() => running().stop());
  beforeEach(() => {
    running().reset();
    resetFramework();
    setPlatform(createMemoryPlatform());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    register();
    screens.registerComponent(RouteNames.HomePageScreen, () => <p>Home</p>);
    act(() => void navigation.to(RouteNames.HomePageScreen));
    render(<NavigatorView screens={screens} />);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    resetFramework();
  });
  return {
    get standIn() {
      return running();
    },
    requestsOf: (action) => running().log.filter((entry) => entry.action === action).length,
    page: () => within(document.body),
  };
}
