export {
  AddressLookup,
  SUGGESTION_DELAY_MS,
  updateCountryStateCode,
  type AddressLookupOptions,
} from './address-lookup';
export {
  AddressField,
  LocationField,
  type AddressFieldProps,
  type LocationFieldProps,
} from './location-fields';
export { matchCountryAndProvince, nameKey, UNKNOWN_ID, type LocationIds } from './name-matching';
export {
  lookupGeocoder,
  placemarkOf,
  webPlacesService,
  webServiceGeocoder,
  type PlacesService,
} from './places-service';
