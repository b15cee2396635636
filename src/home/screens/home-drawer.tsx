/**
 * The home screen's drawer: a panel from the leading edge, one third of the screen
 * height wide, holding the drawer's image menu. It is a dialog route, so the system back
 * action and a dispatch that pops close it, and a page opened from it goes on top.
 */
import { observer } from 'mobx-react-lite';
import { navigation, registry, type DialogHandle } from '../../framework';
import { NavImageView, NVDrawerController } from '../drawer';

export const HOME_DRAWER = 'HomeDrawer';

let open: DialogHandle | undefined;

/** Registers the drawer controller (with its loading flag set); its init hook fetches the menu. */
export function createDrawerController(): NVDrawerController {
  return registry.put(new NVDrawerController({ isLoading: true }));
}

/** Whether the drawer's first menu is still on its way. */
export function drawerIsLoading(): boolean {
  const drawer = registry.maybeFind(NVDrawerController);
  return drawer !== undefined && drawer.isLoading && drawer.drawerModel === undefined;
}

const DrawerPanel = observer(function DrawerPanel({ width }: { width: number }) {
  return (
    <nav className="home-drawer" aria-label="Menu" data-testid="home-drawer" style={{ width }}>
      <div className="home-drawer-scroll">
        <NavImageView shownWidth={width} />
      </div>
    </nav>
  );
});

export function openHomeDrawer(): void {
  if (open?.isOpen) return;
  // The drawer's width follows the screen's height, as the menu pictures are drawn for it.
  const width = Math.round(window.innerHeight / 3);
  open = navigation.openDialog(HOME_DRAWER, () => <DrawerPanel width={width} />, {
    dismissible: true,
    label: 'Menu',
  });
}

export function closeHomeDrawer(): void {
  open?.close();
  open = undefined;
}
