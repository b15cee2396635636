export {
  choosable,
  LocationData,
  type Attributes,
  type ChoosableLocation,
  type LocationItem,
} from './location-data';
export { ImageSubmitModel, isSuccess } from './image-submit-model';
