/**
 * Route names of every screen. Explicit texts, since minified builds rename components;
 * a name whose screen is not built yet can already be pushed and tested.
 */
export const RouteNames = {
  loadingPlaceholder: 'loadingPlaceholder',
  // App frame
  SplashView: 'SplashView',
  AgeVerificationScreen: 'AgeVerificationScreen',
  OnBoard: 'OnBoard',
  NoInternet: 'NoInternet',
  // Membership and account
  LoginScreenm: 'LoginScreenm',
  RegisterLoginScreen: 'RegisterLoginScreen',
  MobileVerification: 'MobileVerification',
  AdminVerification: 'AdminVerification',
  ReferalScreen: 'ReferalScreen',
  ResetPassword: 'ResetPassword',
  MyProfileScreenm: 'MyProfileScreenm',
  SettingScreenm: 'SettingScreenm',
  DeletePageScreenm: 'DeletePageScreenm',
  MyWebviewScreenm: 'MyWebviewScreenm',
  MyWebviewTerms: 'MyWebviewTerms',
  // Home and module dispatch
  HomePageScreen: 'HomePageScreen',
  MultifunctionMainPage: 'MultifunctionMainPage',
  // Storefront
  ArdoEcommerce: 'ArdoEcommerce',
  ECProductDetailsView: 'ECProductDetailsView',
  ECMyCartView: 'ECMyCartView',
  CheckoutView: 'CheckoutView',
  ECStripeCardView: 'ECStripeCardView',
  ECOrderPlacedView: 'ECOrderPlacedView',
  ECAddressView: 'ECAddressView',
  ECAddEditAddressView: 'ECAddEditAddressView',
  ECMyWishListView: 'ECMyWishListView',
  ECCategoryView: 'ECCategoryView',
  // Loyalty rewards
  Rewards: 'Rewards',
  Transfers: 'Transfers',
  ValueCards: 'ValueCards',
  RedeemNew: 'RedeemNew',
  AllPunchCardList: 'AllPunchCardList',
  PunchCardScreen: 'PunchCardScreen',
  // Games
  ScratchCardView: 'ScratchCardView',
  NewScratchCardView: 'NewScratchCardView',
  PasswordProtectedView: 'PasswordProtectedView',
  PreviousCardsView: 'PreviousCardsView',
  ScratchCardTermsView: 'ScratchCardTermsView',
  SubmitReceipt: 'SubmitReceipt',
  ReferAFriendView: 'ReferAFriendView',
  SpinToWin: 'SpinToWin',
  SpinViewList: 'SpinViewList',
  SpinTermsView: 'SpinTermsView',
  // Content and messages
  ContentWebview: 'ContentWebview',
  NotificationList: 'NotificationList',
  NotificationsDetails: 'NotificationsDetails',
  InformationScreen: 'InformationScreen',
  InfoAlphabetScreen: 'InfoAlphabetScreen',
  PdfViewerPage: 'PdfViewerPage',
  LoungeWebview: 'LoungeWebview',
  JobPortalImageSubmission: 'JobPortalImageSubmission',
  // Job board
  JobPostListScreen: 'JobPostListScreen',
  SearchJobScreen: 'SearchJobScreen',
  JobDescriptionScreen: 'JobDescriptionScreen',
  AddJobScreen: 'AddJobScreen',
  // Dynamic forms
  FormScreen: 'FormScreen',
  TabScreen: 'TabScreen',
  SignatureScreen: 'SignatureScreen',
  // Lounge coat check
  ArriveCustomerList: 'ArriveCustomerList',
  AllCustomerList: 'AllCustomerList',
  CustomerViewScreen: 'CustomerViewScreen',
  // Community
  FanWallReviewList: 'FanWallReviewList',
  AddNewPost: 'AddNewPost',
  EditPostView: 'EditPostView',
  FanWallPostDetail: 'FanWallPostDetail',
  CommentList: 'CommentList',
  PodCastList: 'PodCastList',
  PodcastDetails: 'PodcastDetails',
  StoreLocatorList: 'StoreLocatorList',
  GalleryTabList: 'GalleryTabList',
  ImageGalleryList: 'ImageGalleryList',
  ImageSlider: 'ImageSlider',
  WebsiteListView: 'WebsiteListView',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Routes that code already pushes but whose screens are still to come. A push of one
 * opens nothing and tells the member the feature is not available yet; each name leaves
 * this set when its screen is registered.
 */
export const WAITING_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([]);

/** Arguments of the in-app browser. */
export interface ContentWebviewArgs {
  url: string;
  title: string;
  /** "login" hides the home icon of its app bar. */
  origin: string;
}

/** Arguments of the receipt screen: the tile's extra value (kept, not shown) and its title. */
export interface SubmitReceiptArgs {
  cardId: string;
  title: string;
}

/** Arguments of the lounge's web view. */
export interface LoungeWebviewArgs {
  url: string;
  title: string;
}

/** Arguments of the job-portal photo screen: the photo and the ids read from the page's link. */
export interface JobPortalImageSubmissionArgs {
  photo: { name: string; mimeType: string; bytes: Blob; webPath?: string };
  jobId: string;
  fieldId: string;
}

/** Arguments of the customer search: the arrivals' title, handed on to each assignment. */
export interface AllCustomerListArgs {
  title: string;
}

/** Arguments of the fan wall. */
export interface FanWallArgs {
  title: string;
}

/** Arguments of the category sub-home. */
export interface MultifunctionMainPageArgs {
  /** The tile's `xtra` for a category of this home; "" for another outlet's home. */
  category: string;
  title: string;
  /** The other outlet's id, for its home; absent for a category. */
  secondOutletId?: string;
}

/** Arguments of the punch-card list; the cards are the list controller's. */
export interface AllPunchCardListArgs {
  title: string;
}

/** Arguments of one punch card's screen. */
export interface PunchCardScreenArgs {
  cpId: string;
  title: string;
}

/** Arguments of the refer-a-friend screen. */
export interface ReferAFriendViewArgs {
  title: string;
}

/** Arguments of the shop's root screen; each "" when unknown. */
export interface ArdoEcommerceArgs {
  oId: string;
  email: string;
  /** The store server's base link. */
  storeUrl: string;
}

/** Arguments of the PDF viewer. */
export interface PdfViewerPageArgs {
  url: string;
  title: string;
}

// What each page takes; feature folders add the pages whose argument types are their own.
// `undefined` alone: the page takes no arguments.
declare module '../framework/navigator' {
  interface RouteArgs {
    loadingPlaceholder: undefined;
    SplashView: undefined;
    AgeVerificationScreen: undefined;
    OnBoard: undefined;
    NoInternet: undefined;
    LoginScreenm: undefined;
    RegisterLoginScreen: undefined;
    AdminVerification: undefined;
    ReferalScreen: undefined;
    ResetPassword: undefined;
    DeletePageScreenm: undefined;
    HomePageScreen: undefined;
    MultifunctionMainPage: MultifunctionMainPageArgs;
    ArdoEcommerce: ArdoEcommerceArgs;
    ECMyCartView: undefined;
    CheckoutView: undefined;
    ECStripeCardView: undefined;
    ECAddressView: undefined;
    ECMyWishListView: undefined;
    Transfers: undefined;
    RedeemNew: undefined;
    AllPunchCardList: AllPunchCardListArgs;
    PunchCardScreen: PunchCardScreenArgs;
    SubmitReceipt: SubmitReceiptArgs;
    ReferAFriendView: ReferAFriendViewArgs;
    SpinViewList: undefined;
    ContentWebview: ContentWebviewArgs;
    NotificationList: undefined;
    PdfViewerPage: PdfViewerPageArgs;
    LoungeWebview: LoungeWebviewArgs;
    JobPortalImageSubmission: JobPortalImageSubmissionArgs;
    JobPostListScreen: undefined;
    SearchJobScreen: undefined;
    SignatureScreen: undefined;
    ArriveCustomerList: undefined;
    AllCustomerList: AllCustomerListArgs;
    CustomerViewScreen: undefined;
    FanWallReviewList: FanWallArgs;
  }
}
