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
