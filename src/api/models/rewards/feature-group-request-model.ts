/** The reply of a feature-access request: `code` 1 when the portal took it. */
import { asObject, optInt } from '../../json';

export class FeatureGroupRequestModel {
  code?: number;

  static fromJson(json: unknown): FeatureGroupRequestModel {
    const model = new FeatureGroupRequestModel();
    model.code = optInt(asObject(json, 'feature request reply'), 'code');
    return model;
  }
}
