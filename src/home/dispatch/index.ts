export * from './types';
export { MODULE_TABLE, findModule, type ModuleRow } from './module-table';
export {
  dispatchModule,
  dispatchHomeImageMap,
  dispatchHomeTileList,
  dispatchDrawerImageMenu,
  dispatchCategoryImageMap,
  dispatchCategoryTileList,
  type DispatchOutcome,
} from './dispatch';
export {
  setMapping,
  parseDecimal,
  regionRect,
  toDesignPoint,
  type MapTap,
  type RegionGeometry,
} from '../../api/models/home/hit-test';
export {
  openContactSheet,
  showSignInDialog,
  showFeatureRequestConfirmation,
  showLoungeClosedDialog,
  requestedFeature,
  usableContacts,
  type ContactEntry,
  type SendFeatureRequest,
} from './sheets';
export { configureDispatch, dispatchSettings, type DispatchSettings } from './dispatch-settings';
export { NO_NUMBER_TOAST, SELECTED_CATEGORY, SELECTED_TITLE } from './targets';
