// What the shell and the other features use of the account: the session and sign-up
// controllers and the screen map (the screens themselves load when first shown).
import type { MobileVerificationArgs } from './post-login-routing';
import type { MyProfileArgs } from './profile/my-profile-screen';
import type { SettingScreenArgs } from './settings/setting-screen';
import type { InfoDataModel } from '../api/models/account/info-data-model';
export { loginController } from './login-controller';
export { signupController } from './signup-controller';
export { isEmailAddress } from './login/validator';

import { registry, type ScreenMap } from '../framework';
import { loginScreens } from './login';
import { signupScreens } from './signup';
import { verificationScreens } from './verification';
import { referralScreens } from './referral';
import { resetPasswordScreens } from './reset-password';
import { settingsScreens } from './settings';
import { profileScreens } from './profile';

export const accountScreens: ScreenMap = {
  ...loginScreens,
  ...signupScreens,
  ...verificationScreens,
  ...referralScreens,
  ...resetPasswordScreens,
  ...settingsScreens,
  ...profileScreens,
};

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

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  interface RouteArgs {
    MobileVerification: Partial<MobileVerificationArgs> | undefined;
    MyProfileScreenm: MyProfileArgs | undefined;
    SettingScreenm: SettingScreenArgs | undefined;
    MyWebviewScreenm: readonly [InfoDataModel | undefined];
    MyWebviewTerms: InfoDataModel | undefined;
  }
}
