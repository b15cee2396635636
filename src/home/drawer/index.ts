export {
  DrawerModel,
  Tabs,
  NVList1,
  Xtraarray,
  drawerPicture,
  type DrawerPicture,
} from '../../api/models/home/drawer-model';
export { NVDrawerController, type NVDrawerControllerOptions } from './nv-drawer-controller';
export { NavImageView, type NavImageViewProps } from './nav-image-view';
