/**
 * What a request ended with. A failure says why, so that a caller cannot mistake it for a
 * reply that holds nothing: the member must be told of every failure they meet.
 */

/**
 * - `no reply`: no connection, a time-out, the request cut off, or it could not be sent;
 * - `status`: the server answered with a status that is not a success;
 * - `unreadable`: an empty body, a body that is not JSON, or JSON of the wrong shape;
 * - `refused`: a readable reply that the request's own rule turns down.
 */
export type FailureReason = 'no reply' | 'status' | 'unreadable' | 'refused';

export interface RequestFailure {
  readonly reason: FailureReason;
  /** The reply's status, when there was a reply. */
  readonly status?: number;
  /** The request layer has already told the member (a snackbar or toast with the status). */
  readonly told: boolean;
}

export type Outcome<M> =
  { readonly ok: true; readonly model: M } | { readonly ok: false; readonly failure: RequestFailure };

export function succeeded<M>(model: M): Outcome<M> {
  return { ok: true, model };
}

export function failed<M = never>(reason: FailureReason, status?: number, told = false): Outcome<M> {
  return { ok: false, failure: status === undefined ? { reason, told } : { reason, status, told } };
}

/** The model of a successful outcome; undefined for a failure. */
export function modelOf<M>(outcome: Outcome<M>): M | undefined {
  return outcome.ok ? outcome.model : undefined;
}
