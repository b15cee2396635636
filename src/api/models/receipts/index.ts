export { LocationData, type Attributes, type ChoosableLocation, type LocationItem } from './location-data';
export { ImageSubmitModel } from './image-submit-model';
