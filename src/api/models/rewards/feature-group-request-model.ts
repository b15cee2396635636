/** The reply of a feature-access request: `code` 1 when the portal took it. */
import { int, opt, record, type Decoded } from '../../decode';

export const FeatureGroupRequestModel = record({ code: opt(int) });
export type FeatureGroupRequestModel = Decoded<typeof FeatureGroupRequestModel>;
