import { createContext, useContext, useEffect, useRef } from 'react';

/** One control's check: shows its own message and answers whether it passed. */
export type FieldCheck = () => boolean;

/** The page's one form: the controls register their checks, the save runs them all. */
export class ProfileForm {
  private readonly checks = new Set<{ current: FieldCheck }>();

  register(check: { current: FieldCheck }): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every check (so each failing control shows its message); true when all passed. */
  validate(): boolean {
    let isValid = true;
    for (const check of this.checks) if (!check.current()) isValid = false;
    return isValid;
  }
}

export const ProfileFormContext = createContext<ProfileForm | undefined>(undefined);

/** Takes part in the surrounding form's validation with the latest `check`. */
export function useFieldCheck(check: FieldCheck): void {
  const form = useContext(ProfileFormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(latest), [form]);
}
