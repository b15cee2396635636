/**
 * The Apple-user lookup: Apple hands out the member's e-mail address only on the first
 * authorisation, so later sign-ins fetch the names and address from the portal's member row.
 */
import { int, mapped, opt, optOr, record, text, type Decoded } from '../../decode';

/** A text the lookup may leave out, read as "". */
const textOrEmpty = optOr(text, '');

// The rest of the member row is checked for its type, so a row we cannot trust is refused
// as a whole, but not kept: the sign-in needs only the names and the address.
const checkedEntries = {
  memberId: opt(text),
  oId: opt(text),
  userName: opt(text),
  gender: opt(text),
  ageGroup: opt(text),
  phone: opt(text),
  address: opt(text),
  country: opt(text),
  province: opt(text),
  zip: opt(text),
  city: opt(text),
  referredBy: opt(text),
  devToken: opt(text),
  platform: opt(text),
  fbid: opt(text),
  activeStatus: opt(text),
  verificationStatus: opt(text),
  modifiedDate: opt(text),
  createdDate: opt(text),
  deleteStatus: opt(text),
  latitude: opt(text),
  longitude: opt(text),
  locationid: opt(text),
  dob: opt(text),
  creator: opt(text),
  referalcode: opt(text),
  oldfbid: opt(text),
  tags: opt(text),
  cc: opt(text),
  ccunformatted: opt(text),
  password: opt(text),
  varificationcode: opt(text),
  varificationstatus: opt(text),
  custom1: opt(text),
  custom2: opt(text),
  birthday: opt(text),
  user_group_id: opt(text),
  created_outlet_id: opt(text),
  devTokenExpired: opt(text),
  lastSeen: opt(text),
  outsourcemealstatus: opt(text),
  center_status: opt(text),
  signupthrough: opt(text),
  unsubscribefrommail: opt(text),
  password_reset_token: opt(text),
  password_reset_expiry: opt(text),
  userdelete: opt(text),
  userdeletedate: opt(text),
  type: opt(text),
  master_verification_code: opt(text),
  cigar_geofencing_status: opt(text),
};

/** The member row of the lookup; absent texts read as "". */
export const UserData = mapped(
  record({
    ...checkedEntries,
    firstName: textOrEmpty,
    lastName: textOrEmpty,
    emailAddress: textOrEmpty,
    image: textOrEmpty,
  }),
  ({ firstName, lastName, emailAddress, image }) => ({ firstName, lastName, emailAddress, image }),
);
export type UserData = Decoded<typeof UserData>;

export const GetAppleUserModel = record({
  /** 1 when the portal knows the Apple id; 0 when the reply has none. */
  code: optOr(int, 0),
  message: textOrEmpty,
  data: optOr(UserData, () => ({})),
});
export type GetAppleUserModel = Decoded<typeof GetAppleUserModel>;
