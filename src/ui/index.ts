/*
 * Gathers the shared UI modules behind one import, both as flat re-exports and as the grouped
 * objects `utils`, `toasthelpers` and `textformfields`. The groups hold references to the same
 * functions as the flat exports, so either route gives the same behaviour. Their members are read
 * once when this module loads, except the two corner radii, which are getters. Names must stay
 * unique across the `export *` modules, since TypeScript reports a name that two of them export.
 */
import * as colors from './colors';
import * as buttons from './buttons';
import * as dialogs from './dialogs';
import * as fields from './fields';
import * as styles from './text-styles';
import * as text from './text';
import * as theme from './theme';
import * as toasts from './toasts';

export * from './colors';
export * from './theme';
export * from './theme-source';
export * from './buttons';
export * from './text-styles';
export * from './text';
export * from './dialogs';
export * from './toasts';
export * from './fields';
export * from './amount-input';
export * from './text-controller';
export * from './responsive';
export { ReadMoreText, type ReadMoreTextProps } from './read-more';
export { EmptyState, type EmptyStateProps } from './empty-state';

/** The shared screen helpers under one name: `utils.buildColor(...)`, `utils.textUi(...)`. */
export const utils = {
  buildColor: colors.buildColor,
  hexColorParse: colors.hexColorParse,
  toCss: colors.toCss,
  lightGreyTextClr: colors.lightGreyTextClr,
  lightGreyClr: colors.lightGreyClr,
  backgroundColor: colors.backgroundColor,
  placeholderColor: colors.placeholderColor,
  errorTextColor: colors.errorTextColor,
  checkBoxMap: colors.checkBoxMap,
  /** Fixed by the template held at the first read, then kept for the run. */
  get mainCardCornerRadiusLeft(): number {
    // A getter delays the call until a screen asks for the radius. A plain property would call it
    // while this module loads, and would fix the value then whatever template arrived later.
    return theme.mainCardCornerRadiusLeft();
  },
  get mainCardCornerRadiusRight(): number {
    // Delayed for the same reason as the left radius.
    return theme.mainCardCornerRadiusRight();
  },
  appBarColor: theme.appBarColor,
  appBarTextColor: theme.appBarTextColor,
  appBarTextStyle: theme.appBarTextStyle,
  appBarIcon: theme.appBarIcon,
  commonBackCard: theme.commonBackCard,
  LongButton: buttons.LongButton,
  buttonTextUI: buttons.buttonTextUI,
  customSmallRoundBtn: buttons.customSmallRoundBtn,
  textButton: buttons.textButton,
  textPopButton: buttons.textPopButton,
  dialogButtonTextUI: buttons.dialogButtonTextUI,
  textUi: styles.textUi,
  desc1: styles.desc1,
  themeTitle2Text: styles.themeTitle2Text,
  subTitle: styles.subTitle,
  instructionTextForm1: styles.instructionTextForm1,
  websiteTabListText: styles.websiteTabListText,
  gridViewTabText: styles.gridViewTabText,
  descriptionTextPunchCard: styles.descriptionTextPunchCard,
  themeTabTextPunchCard: styles.themeTabTextPunchCard,
  themeTextReward: styles.themeTextReward,
  descriptionTextStore: styles.descriptionTextStore,
  errorTextMsg: styles.errorTextMsg,
  parseHtmlString: text.parseHtmlString,
  buildTextPrecision: text.buildTextPrecision,
  defaultLoadingDialog: dialogs.defaultLoadingDialog,
  successDialogBox: dialogs.successDialogBox,
  confirmDialogBox1: dialogs.confirmDialogBox1,
  dialogTitleTextStyle: dialogs.dialogTitleTextStyle,
  dialogSubTitleTextStyle: dialogs.dialogSubTitleTextStyle,
  textFieldCornerDesign: fields.textFieldCornerDesign,
} as const;

/**
 * `as const` makes the members read-only for the type checker; the object is not frozen at run
 * time.
 */
export const toasthelpers = {
  showErrorToast: toasts.showErrorToast,
  showSuccessToast: toasts.showSuccessToast,
  showNormalToast: toasts.showNormalToast,
} as const;

/**
 * Neither builder is a general text field: the first gives the member search field with its limit
 * of 10 typed characters, the second the amount field with its input rules.
 */
export const textformfields = {
  buildTextFormField: fields.buildTextFormField,
  buildTextFormFieldNumber: fields.buildTextFormFieldNumber,
} as const;
