import { Dataservices } from '../dataservices';
import type { PlainReply } from '../plain-client';

/** A plain GET of a document the member opens; the reply is returned whatever its status. */
export function getDocument(url: string): Promise<PlainReply> {
  return Dataservices.client.send(url, { method: 'GET' });
}
