import { loginController } from '../account';

/** The signed-in member's e-mail address and password; both empty for a guest. */
export function sessionCredentials(): { emailAddress: string; password: string } {
  const member = loginController().userModel?.member;
  return { emailAddress: member?.emailAddress ?? '', password: member?.Password ?? '' };
}
