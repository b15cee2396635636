/** A member of the portal's member table, as the stand-in keeps it. */
export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface Member {
  id: string;
  outId: string;
  /** Kept lower-case; the login name. */
  emailAddress: string;
  /** `null` for a member who has only ever signed in with a social account. */
  passwordHash: string | null;
  /** Hash of the password the last social sign-in handed out. */
  socialPasswordHash: string | null;
  firstName: string;
  lastName: string;
  gender: string;
  dob: string;
  phone: string;
  /** The number the last confirmation code was texted to; "" when none is pending. */
  pendingPhone: string;
  address: string;
  city: string;
  /** Country and province ids of the country list. */
  country: string;
  province: string;
  zip: string;
  /** Referral code of the member who referred this one. */
  referredBy: string;
  logintype: string;
  tags: string;
  referralcode: string;
  custom1: string;
  custom2: string;
  mobilevarificationrequire: string;
  codevarificationrequire: string;
  image: string;
  social: Partial<Record<SocialProvider, string>>;
  createdDate: string;
  modifiedDate: string;
}

/** A member as the seed file and the sign-up write it: a clear password, everything else optional. */
export type MemberSeed = Partial<Omit<Member, 'passwordHash' | 'socialPasswordHash'>> & {
  id: string;
  emailAddress: string;
  password?: string;
};
