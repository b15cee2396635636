/** The change-password form's rules, apart from the screen. */

export const PASSWORD_FIELD_MAX_LENGTH = 50;
export const PASSWORD_MISMATCH_TOAST = 'Please re-enter correct new password';

export const PASSWORD_FIELDS = [
  { key: 'oldPassword', label: 'Old Password', autoComplete: 'current-password' },
  { key: 'newPassword', label: 'New Password', autoComplete: 'new-password' },
  { key: 'confirmPassword', label: 'Re-Enter Password', autoComplete: 'new-password' },
] as const;

export type PasswordFieldKey = (typeof PASSWORD_FIELDS)[number]['key'];
export type PasswordForm = Record<PasswordFieldKey, string>;

export type PasswordFormCheck =
  | { kind: 'fieldErrors'; errors: Partial<Record<PasswordFieldKey, string>> }
  | { kind: 'mismatch'; message: string }
  | { kind: 'ok'; oldPassword: string; newPassword: string };

/**
 * Empty fields first (each names itself), then the repeat of the new password, compared
 * exactly: passwords are case-sensitive, and so is this.
 */
export function checkPasswordForm(form: PasswordForm): PasswordFormCheck {
  const errors: Partial<Record<PasswordFieldKey, string>> = {};
  for (const field of PASSWORD_FIELDS) {
    if (form[field.key] === '') errors[field.key] = `${field.label} cannot be Empty`;
  }
  if (Object.keys(errors).length > 0) return { kind: 'fieldErrors', errors };
  if (form.newPassword !== form.confirmPassword)
    return { kind: 'mismatch', message: PASSWORD_MISMATCH_TOAST };
  return { kind: 'ok', oldPassword: form.oldPassword, newPassword: form.newPassword };
}
