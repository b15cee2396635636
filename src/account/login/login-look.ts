import { black, buildColor, white, type Argb } from '../../ui/colors';
import type { Setting } from '../../api/models/account/sign-in-model';

/** The login page's colours as the portal set them. */
export interface LoginLook {
  fieldText: Argb;
  fieldBackground: Argb;
  buttonText: Argb;
  buttonBackground: Argb;
  linkText: Argb;
}

// Where a colour text cannot be read the form stays legible: dark text on a light field,
// a dark button with a white label.
export function loginLook(setting: Setting): LoginLook {
  return {
    fieldText: buildColor(setting.fieldtexthex, 0xff333333),
    fieldBackground: buildColor(setting.fieldbghex, 0xfff5f5f5),
    buttonText: buildColor(setting.buttontexthex, white),
    buttonBackground: buildColor(setting.buttonbghex, black),
    linkText: buildColor(setting.linktexthex, black),
  };
}
