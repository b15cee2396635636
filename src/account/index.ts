// What the shell and the other features use of the account: the session and sign-up
// controllers and the screen registrations (the screens themselves load when first shown).
export { loginController } from './login-controller';
export { signupController } from './signup-controller';
export { registerLoginScreens } from './login';
export { registerSignupScreens } from './signup';
export { registerVerificationScreens } from './verification';
export { registerReferralScreens } from './referral';
export { registerResetPasswordScreens } from './reset-password';
export { registerSettingsScreens } from './settings';
export { registerProfileScreens } from './profile';
export { isEmailAddress } from './login/validator';

import { registry } from '../framework';

/** What another feature may read of the member's profile: the link of the member's picture. */
export interface MemberProfileView {
  readonly profileModel?: { readonly profileimage: string };
}

/**
 * The profile controller, registered when none is (which starts its loads of the member's
 * profile); loaded on first use, so the profile's code stays out of the first screen.
 */
export async function memberProfile(): Promise<MemberProfileView> {
  const { MyProfileController } = await import('./profile/my-profile-controller');
  return registry.put(new MyProfileController());
}
