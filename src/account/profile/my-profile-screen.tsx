/**
 * The member's profile page, built from the portal's profile template: one control per field,
 * the tags, the picture in a collapsing header, and a save that asks nothing of the member
 * twice. Leaving with unsaved edits asks first.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { connectionManager, ensureOnline } from '../../connectivity/connection-manager-controller';
import { RouteNames } from '../../ui/route-names';
import { LoadingPlaceholder } from '../../ui/loading-placeholder';
import { templateController } from '../../template/template-controller';
import { buttonTextUI, LongButton } from '../../ui/buttons';
import { backgroundColor, black, buildColor, toCss, white } from '../../ui/colors';
import { confirmDialogBox1, defaultLoadingDialog } from '../../ui/dialogs';
import {
  appBarIcon,
  appBarTextStyle,
  mainCardCornerRadiusLeft,
  mainCardCornerRadiusRight,
} from '../../ui/theme';
import { showErrorToast } from '../../ui/toasts';
import { settings } from '../../config';
import { navigation, useBackHandler, useController, useRoute, type ScreenProps } from '../../framework';
import { loginController } from '../login-controller';
import type { Fields, Setting } from '../../api/models/account/my-profile-model';
import { signupController } from '../signup-controller';
import { DOBTextField, GenderTextField, NameTextField, TagsFields } from './field-controls';
import { isReadOnly } from './field-rules';
import { MyProfileController } from './my-profile-controller';
import { ProfileForm, ProfileFormContext } from './profile-form';
import { InvestigationPicture, MaskIcon } from './profile-icons';
import { ProfileImageView } from './profile-image-view';
import { saveFormUpdates } from './save-form';
import '../../ui/bar-icon-button.css';
import './my-profile.css';
import { memberOf } from '../../api/models/account/user-login-model';

export interface MyProfileArgs {
  /** The tile's title; "Profile" when absent. */
  title?: string;
}

export const DEFAULT_TITLE = 'Profile';
/**
 * Stands in when the template's button title is missing or empty.
 */
export const DEFAULT_SUBMIT_TITLE = 'Submit';
export const CONFIRM_TITLE = 'Confirmation';
export const UNSAVED_CHANGES_MESSAGE = 'You have unsaved changes.Are you sure you want to leave?';
export const LEAVE_BUTTON = 'Yes, Leave';
export const CANCEL_BUTTON = 'Cancel';
export const NOT_SIGNED_IN_TOAST = 'Please sign in again to save your profile.';
/** The wait between the press and the update, while the keyboard closes. */
export const SAVE_DELAY_MS = 1_000;

/**
 * Together with the toolbar height this sets the scroll distance over which the header collapses:
 * 150 - 10 = 140 pixels.
 */
const HEADER_HEIGHT = 150;
const TOOLBAR_HEIGHT = 10;

/**
 * Colours are kept as numbers and turned into CSS text with toCss where an element's style needs
 * them.
 */
interface PageColors {
  label: number;
  text: number;
  fill: number;
  card: number;
  button: number;
  buttonText: number;
}

/**
 * Accepts a missing setting, because the page and its leave dialog need colours before the
 * template has arrived or after it failed to load. Each colour then comes from the default given
 * beside it.
 */
function pageColors(setting: Setting | undefined): PageColors {
  return {
    label: buildColor(setting?.labeltexthex, black),
    text: buildColor(setting?.fieldtexthex, black),
    fill: buildColor(setting?.fieldbghex, white),
    card: buildColor(setting?.backgroundhex, backgroundColor),
    button: buildColor(setting?.buttonbghex, black),
    buttonText: buildColor(setting?.buttontexthex, white),
  };
}

/**
 * Picks the control for one template field. Edits end up in the controller's post map, which is
 * what a save sends, so a control that skipped it would show text that is never saved.
 */
function fieldControl(
  field: Fields,
  index: number,
  controller: MyProfileController,
  colors: PageColors,
): ReactElement {
  // The index keeps keys distinct when two fields share an id. A reload that returns the same
  // fields in the same order yields the same keys, so the controls stay mounted.
  const key = `${field.id}-${index}`;
  const common = { labelColor: colors.label, textColor: colors.text, fillColor: colors.fill, controller };
  switch (field.field) {
    case 'gender':
      return (
        <GenderTextField
          key={key}
          {...common}
          label={field.label}
          value={field.value}
          noneditable={field.noneditable}
          required={field.required}
        />
      );
    // The date shown comes from the session's member, not from the template field's value, and is
    // empty when nobody is signed in.
    case 'dob':
      return (
        <DOBTextField
          key={key}
          {...common}
          label={field.label}
          noneditable={field.noneditable}
          required={field.required}
          dateText={memberOf(loginController().userModel)?.ageGroup ?? ''}
        />
      );
    // Any key without a case of its own gets the text control. A required value of 1 adds the
    // star, so "First name" is shown as "First name *".
    default:
      return (
        <NameTextField
          key={key}
          {...common}
          field={field}
          label={field.required === 1 ? `${field.label} *` : field.label}
          required={field.required}
          labelPosition="InField"
          onChanged={(text) => {
            // Replaces the seeded value under the same key, so the map holds one entry per field
            // however often the member types.
            controller.setPostData(field.field, text);
            // Raised by any edit, even one that restores the original text; the flag does not
            // compare values.
            controller.setHasChanges(true);
          }}
        />
      );
  }
}

/**
 * Cannot be cancelled: a save that has reached this wait goes on to send its update even if the
 * page is closed meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Draws from the controllers' observable state and redraws when it changes. Controls write into
 * the controller's post map, save completes that map and hands over to getProfileDataUpdate, and
 * the reloaded template flows back in through the same observables.
 */
export const MyProfileScreenm = observer(function MyProfileScreenm({
  route,
  args,
}: ScreenProps<MyProfileArgs | undefined>) {
  // The function is passed as the initial-state callback, so it runs on the first render and its
  // result is kept. The two calls below use the same form but drop the result.
  const [template] = useState(templateController);
  useState(connectionManager);
  useState(signupController);
  const controller = useController(MyProfileController, () => new MyProfileController());
  // One form for the life of the page. The controls get this instance through the context and save
  // validates the same one, so the two must not drift apart.
  const [form] = useState(() => new ProfileForm());
  // Remembered so that closePage removes this very page, whatever lies on top of it at that
  // moment.
  const pageRoute = useRoute() ?? route;
  // A ref rather than state: the new value is readable at once, without waiting for a render, and
  // changing it draws nothing.
  const isSaving = useRef(false);
  const header = useRef<HTMLDivElement>(null);

  // The controller's onInit asks for the same template. A load still on its way is shared, so the
  // two calls do not send two requests.
  useEffect(() => {
    void controller.getMyProfileTemplate();
  }, [controller]);

  const setting = controller.profileSetting;
  const colors = pageColors(setting);

  // Removes the page by its route rather than popping the top one, and never takes away the last
  // page on the stack.
  const closePage = () => {
    if (pageRoute && navigation.stack.length > 1) navigation.remove(pageRoute);
  };

  // The single way out for the back arrow and the system back, so both follow hasChanges alike.
  // The Home button does not pass through here.
  const checkChange = () => {
    if (!controller.hasChanges) {
      closePage();
      return;
    }
    const dialog = confirmDialogBox1(
      <InvestigationPicture height={40} />,
      CONFIRM_TITLE,
      UNSAVED_CHANGES_MESSAGE,
      LEAVE_BUTTON,
      CANCEL_BUTTON,
      colors.button,
      colors.buttonText,
      () => {
        // The dialog goes first, so it does not stay behind over the page beneath.
        dialog.close();
        closePage();
      },
    );
  };

  // The back gesture never closes the page by itself: it asks as the back arrow does.
  useBackHandler(() => {
    checkChange();
    // Tells the framework that the back press is dealt with, which leaves closing the page to
    // checkChange.
    return true;
  });

  // Checks run in order: connection, form, session. Each one that fails returns before the post
  // map is touched or a dialog opened, so the edits and hasChanges stay as they were.
  const save = async () => {
    if (isSaving.current) return;
    const active = document.activeElement;
    // Taking the focus away lets the keyboard close, and the field's blur handlers run before the
    // form is validated.
    if (active instanceof HTMLElement) active.blur();
    if (!(await ensureOnline())) return;
    if (!form.validate()) return;
    const member = memberOf(loginController().userModel);
    if (member === undefined) {
      showErrorToast(NOT_SIGNED_IN_TOAST);
      return;
    }
    // Worked out from the current post map: a country named "Canada", for example, goes out as
    // country "38" along with country_name "Canada".
    const updates = saveFormUpdates(controller.postData, {
      organisationId: settings.organisationId,
      emailAddress: member.emailAddress,
      password: member.Password,
      countries: signupController().countryList,
    });
    // Written back because getProfileDataUpdate sends the controller's own map, not these updates.
    // Keys already present keep their place; new ones are appended and remain in the map for the
    // next save.
    for (const [key, value] of updates) controller.setPostData(key, value);
    isSaving.current = true;
    const loading = defaultLoadingDialog();
    try {
      await wait(SAVE_DELAY_MS);
      // The unsaved-changes flag goes off only when the portal took the update.
      await controller.getProfileDataUpdate();
    } finally {
      // Runs whether the update was taken or not, so the dialog cannot stay over the page and the
      // button works again.
      loading.close();
      isSaving.current = false;
    }
  };

  // Has to stay below the hooks, since React needs the same hooks on every render. Once a profile
  // has loaded, a reload of the app's template no longer replaces the page.
  if (template.isLoading && controller.profileModel === undefined) return <LoadingPlaceholder />;

  const themeColor = buildColor(template.templatesModel?.screen1setting?.colors?.themecolor, white);
  const imageField = controller.imageField;
  // Stays true through later reloads, because the controller does not clear the model. That is
  // what keeps the form mounted during a save.
  const hasContent = controller.profileModel !== undefined;
  const isBusy = controller.isLoading || template.isLoading;
  // Tags are drawn after the other controls and only when the organisation's list has arrived with
  // at least one tag, as the two loads finish independently.
  const tagFields = controller.profileFields.filter((field) => field.field === 'tags');

  // The spinner stands alone only during the first load. If that load fails, the body is drawn
  // without its card, because the settings are still undefined.
  const body =
    isBusy && !hasContent ? (
      <LoadingPlaceholder />
    ) : (
      <div className="profile-body">
        <div
          className="profile-scroll"
          onScroll={(event) => {
            // Runs from 0 to 1 over the 140 pixels: a scroll of 70 gives 0.5, and anything from
            // 140 on is held at 1.
            const progress = Math.min(1, event.currentTarget.scrollTop / (HEADER_HEIGHT - TOOLBAR_HEIGHT));
            // Set directly on the element as a CSS variable, so scrolling does not render the
            // whole form again.
            header.current?.style.setProperty('--profile-collapse', String(progress));
          }}
        >
          <form
            className="profile-form"
            noValidate
            inert={isBusy}
            aria-busy={isBusy}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the edits.
              event.preventDefault();
              void save();
            }}
          >
            <div
              ref={header}
              className="profile-header"
              style={{ height: imageField ? HEADER_HEIGHT : 0, background: toCss(themeColor) }}
            >
              {imageField && (
                <div className="profile-header-picture">
                  <ProfileImageView
                    profileimage={controller.profileModel?.profileimage ?? ''}
                    canChange={!isReadOnly(imageField.noneditable)}
                    controller={controller}
                  />
                </div>
              )}
            </div>
            {setting && (
              <div
                className="profile-card"
                style={{
                  background: toCss(colors.card),
                  borderTopLeftRadius: mainCardCornerRadiusLeft(),
                  borderTopRightRadius: mainCardCornerRadiusRight(),
                }}
              >
                <ProfileFormContext.Provider value={form}>
                  {controller.profileFields.map((field, index) =>
                    fieldControl(field, index, controller, colors),
                  )}
                  {controller.tagOptions.length > 0 &&
                    tagFields.map((field, index) => (
                      <TagsFields
                        key={`${field.id}-${index}`}
                        labelColor={colors.label}
                        label={field.label}
                        required={field.required}
                        tags={controller.tagOptions}
                        controller={controller}
                      />
                    ))}
                </ProfileFormContext.Provider>
                <div className="profile-submit">
                  <LongButton color={colors.button} onPress={() => void save()}>
                    {buttonTextUI(setting.submitbuttontitle || DEFAULT_SUBMIT_TITLE, colors.buttonText)}
                  </LongButton>
                </div>
              </div>
            )}
          </form>
        </div>
        {/* What the member typed stays mounted under the spinner, so a failed save loses nothing. */}
        {isBusy && (
          <div className="profile-busy">
            <LoadingPlaceholder />
          </div>
        )}
      </div>
    );

  // The bar sits outside the form that turns inert while busy, so Back and Home keep working
  // during a load.
  return (
    <div className="profile-page" data-testid="my-profile" style={{ background: toCss(themeColor) }}>
      <header className="profile-bar">
        <button
          type="button"
          className="ui-bar-icon-button profile-bar-button"
          aria-label="Back"
          onClick={checkChange}
        >
          {appBarIcon()}
        </button>
        <h1 className="profile-bar-title" style={appBarTextStyle()}>
          {args?.title || DEFAULT_TITLE}
        </h1>
        <button
          type="button"
          className="ui-bar-icon-button profile-bar-button"
          aria-label="Home"
          onClick={() => void navigation.offAll(RouteNames.HomePageScreen)}
        >
          <MaskIcon name="home" color="var(--template-text)" />
        </button>
      </header>
      {body}
    </div>
  );
});

export default MyProfileScreenm;
