/**
 * Requests for a feature the organisation unlocks per member (`alertRequestAccess`),
 * recorded in `state.featureRequests` for the organisation to answer. The app posts the
 * request; a GET with the fields in the query is taken the same way.
 */
import { INVALID_CREDENTIALS, portalTime, signedInMember } from './members';
import { defineAction } from './registry';
import type { StandInState } from '../state';
import type { FeatureRequestRecord } from './loyalty-records';

export function featureRequestsOf(state: StandInState): FeatureRequestRecord[] {
  state.featureRequests ??= [];
  return state.featureRequests;
}

defineAction('alertRequestAccess', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const feature = (request.field('requestfeature') ?? '').trim();
  if (feature === '') return { body: { code: 0, message: 'No feature named.' } };
  featureRequestsOf(state).push({ memberId: member.id, feature, date: portalTime() });
  return { body: { code: 1 } };
});
