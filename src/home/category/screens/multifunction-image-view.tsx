/** An image-map tile of a category page: the shared image map over the category template. */
import { observer } from 'mobx-react-lite';
import type { ListElement } from '../../../api/models/home/multifunction-model';
import { ImageMapView, type ImageMapTap } from '../../screens/home-image-view';
import type { CategoryPageKey, MultifunctionController } from '../multifunction-controller';

/**
 * Picks one tab out of the controller's template for the page on each render and draws it with the
 * shared image map; taps and region hits go straight to the parent's callbacks.
 */
export interface MultifunctionImageViewProps {
  controller: MultifunctionController;
  page: CategoryPageKey;
  position: number;
  onTap(position: number, tap: ImageMapTap): void;
  onRegion(position: number, region: ListElement): void;
}

export const MultifunctionImageView = observer(function MultifunctionImageView({
  controller,
  page,
  position,
  onTap,
  onRegion,
}: MultifunctionImageViewProps) {
  // Undefined without a template, tabs or an entry at this position; ImageMapView is rendered all
  // the same.
  const tab = controller.templateFor(page)?.tabs?.[position];
  return <ImageMapView tab={tab} position={position} onTap={onTap} onRegion={onRegion} />;
});
