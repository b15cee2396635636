// Nested schemas whose names recur across models (`Setting`, `Fields`, `User`, `Attributes`)
// are imported from their own module. Code that runs at start-up imports values from the model's
// own module, not from here: a value import of this file brings every account model into the
// first screen's chunk.
export { CountryList, Country, State } from './country-list';
export { GetAppleUserModel, UserData } from './get-apple-user-model';
export { Datum, InfoDataModel } from './info-data-model';
export { LogoutDataModel } from './logout-data-model';
export { MobileUpdate, refuses } from './mobile-update';
export { MyProfileModl } from './my-profile-model';
export { SignInModel } from './sign-in-model';
export { SignUpModel } from './sign-up-model';
export { SocialMediaLoginModel, socialMemberOf, toSessionRecord } from './social-media-login-model';
export { TagsModel } from './tags-model';
export {
  memberOf,
  newMember,
  sessionOf,
  storedJson,
  User,
  USER_KEYS,
  UserLoginModel,
  withPassword,
  type UserFields,
  type UserKey,
} from './user-login-model';
export { UserUpdate } from './user-update';
export { VerifyOTP } from './verify-otp';
