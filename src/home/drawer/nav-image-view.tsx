/**
 * The drawer's image menu: the first picture of the drawer menu across the drawer's
 * width, in its own proportions (a tall one scrolls), with every tap hit-tested against
 * that picture's regions and dispatched as the drawer copy. Each region is also a named
 * button, for the keyboard and screen readers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { loginController } from '../../account';
import { SessionKeys } from '../../api/stored-keys';
import { platform } from '../../platform/current';
import { NotifyController, resetInfoHistory } from '../../content';
import { useFramework, useRoute } from '../../framework';
import { dispatchDrawerImageMenu } from '../dispatch/dispatch';
import { setMapping } from '../../api/models/home/hit-test';
import { GUEST_MEMBER_ID } from '../homepage-controller';
import { ImageMapRegions } from '../screens/image-map-regions';
import { RemoteImage } from '../screens/remote-image';
import { drawerPicture, type NVList1 } from '../../api/models/home/drawer-model';
import { NVDrawerController } from './nv-drawer-controller';
import './drawer.css';

export interface NavImageViewProps {
  /** The drawer's width, which the picture fills. */
  shownWidth: number;
}

/** The member id the drawer's modules send: the stored one of a session, else the guest id. */
function useMemberId(): { readonly current: string | undefined } {
  const memberId = useRef<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const session = loginController();
    const preferences = platform().preferences;
    void (async () => {
      try {
        if (!(await preferences.has(SessionKeys.usermodel))) return;
        const stored = await preferences.getString(SessionKeys.loginuserid);
        if (live && stored !== null) memberId.current = stored;
      } catch {
        // Without the preferences the guest id stays.
      }
    })();
    void session.checkLoginedUser().catch(() => undefined);
    if (!session.isSignedIn) memberId.current = GUEST_MEMBER_ID;
    return () => {
      live = false;
    };
  }, []);
  return memberId;
}

export const NavImageView = observer(function NavImageView({ shownWidth }: NavImageViewProps) {
  const { navigation, registry } = useFramework();
  const route = useRoute();
  const memberId = useMemberId();
  const drawer = registry.maybeFind(NVDrawerController);

  // An information page opened from the drawer starts its own history.
  useState(resetInfoHistory);

  useEffect(() => {
    // The inbox is the one module of the drawer whose controller it may have to bring.
    if (!registry.maybeFind(NotifyController)) registry.put(new NotifyController());
    // An empty drawer, after a failed first fetch, tries once more when it is opened.
    if (drawer && !drawer.isLoading && drawer.drawerModel === undefined) void drawer.getDrawerTemplate();
  }, [registry, drawer]);

  const picture = drawerPicture(drawer?.drawerModel);
  if (!picture) {
    return (
      <div className="nav-image-empty" data-testid="drawer-empty" aria-busy={drawer?.isLoading ?? false} />
    );
  }
  const { entry, imageUrl, designWidth, designHeight } = picture;
  const shownHeight = shownWidth * (designHeight / designWidth);

  const open = (region: NVList1) => {
    void dispatchDrawerImageMenu(region, {
      memberId: memberId.current,
      closeDrawer: () => {
        if (route) navigation.remove(route);
      },
    });
  };

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const region = setMapping(entry.list, {
      dx: event.clientX - box.left,
      dy: event.clientY - box.top,
      shownWidth: box.width,
      shownHeight: box.height,
      designWidth,
      designHeight,
    });
    if (region) open(region);
  };

  return (
    <div
      className="nav-image-view"
      data-testid="drawer-image"
      style={{ width: shownWidth, height: shownHeight }}
      onClick={handleClick}
    >
      <RemoteImage src={imageUrl} alt={entry.title ?? ''} fit="cover" className="nav-image-picture" />
      <ImageMapRegions
        regions={entry.list}
        designWidth={designWidth}
        designHeight={designHeight}
        onActivate={open}
      />
    </div>
  );
});
