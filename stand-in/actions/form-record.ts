import type { LogPart } from '../types';

/** One part of a submission as it arrived; a file part also keeps its bytes. */
export type RecordedPart = LogPart & { base64?: string };

/** What the stand-in keeps of each form submission. */
export interface FormSubmission {
  formId: string;
  /** The member the e-mail address and password named; null for a guest or wrong credentials. */
  memberId: string | null;
  accepted: boolean;
  parts: RecordedPart[];
}
