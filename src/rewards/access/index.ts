export {
  FeatureGroupRequestController,
  FEATURE_REQUEST_SENT_TOAST,
  FEATURE_REQUEST_FAILED_TOAST,
} from './feature-group-request-controller';
