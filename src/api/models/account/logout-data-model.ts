/** A reply that must carry both a `code` and a `message` (logout, points transfer). */
import { int, record, text, type Decoded } from '../../decode';

export const LogoutDataModel = record({ code: int, message: text });
export type LogoutDataModel = Decoded<typeof LogoutDataModel>;
