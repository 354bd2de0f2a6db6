import { domainUrl } from '../shell/device/settings';

/**
 * Every backend address the app uses. `domainUrl` ends with a slash and no path begins with
 * one, so an address is always `urls.domainUrl + path`, with no query string.
 *
 * The keys are the backend team's own names and are kept as they are, typos included
 * (`userCheckUr`), and so is the path `app-user-signup-veriy`: the server really answers there.
 */
export const urls = {
  domainUrl,
  userCheckUr: 'tavrin/v1/check-user',
  loginUrl: 'jwt-auth/v1/token',
  savePersonalUrl: 'tavrin/v1/app-user-signup-veriy',
  preferenceDataUrl: 'tavrin/v1/app-profile-fields',
  forgotUrl: 'tavrin/v1/app-lost-password',
  forgotPwdVerifyUrl: 'tavrin/v1/app-lost-password-verify',
  forgotResendUrl: 'tavrin/v1/app-lost-password-otp-resend',
  getFavUrl: 'tavrin/v1/list-favourite-course',
  addRemoveFav: 'tavrin/v1/favourite-courses-add-remove',
  searchItemsUrl: 'tavrin/v1/course-search-fields',
  searchCourseUrl: 'tavrin/v1/course-search',
  aboutUrl: 'tavrin/v1/app-about-us',
  privacyUrl: 'tavrin/v1/app-privacy-policy',
  qualityPrivacyUrl: 'tavrin/v1/app-quality-policy',
  returnPolicyUrl: 'tavrin/v1/app-refund-policy',
  contactUrl: 'tavrin/v1/app-contact-us',
  getProfileUrl: 'tavrin/v1/user-profile',
  otpGenerateUrl: 'tavrin/v1/app-user-otp-generate',
  verifyOtpUrl: 'tavrin/v1/app-user-otp-verify',
  savePreferenceUrl: 'tavrin/v1/add-profile-details',
  getProfiledata: 'tavrin/v1/user-profile',
  getDropdownData: 'tavrin/v1/app-profile-fields',
  updateProfileData: 'tavrin/v1/update-profile-details',
  userStatusData: 'tavrin/v1/app-user-status',
  statusTimelineUrl: 'tavrin/v1/user-timeline',
  newEnquiryUrl: 'tavrin/v1/app-user-enquiry',
  changePasswordUrl: 'tavrin/v1/user-password-update',
} as const;

/** Paths of the four requests whose answer the screens read bare (see screenRequests.ts). */
export const screenRequestPaths = {
  listCourses: 'tavrin/v1/course',
  listCourseDetails: 'tavrin/v1/app-course-details',
  updateProfile: urls.updateProfileData,
  changePassword: urls.changePasswordUrl,
} as const;

/** The information pages, by the `page` route parameter of the information screen. */
export const staticPagePaths = {
  1: urls.aboutUrl,
  2: urls.privacyUrl,
  3: urls.qualityPrivacyUrl,
  4: urls.returnPolicyUrl,
  5: urls.contactUrl,
} as const;

export type StaticPage = keyof typeof staticPagePaths;

/** Page 5 is the contact page, answered with a `ContactReply`; pages 1 to 4 with a `StaticPageReply`. */
export const CONTACT_PAGE = 5;

/** The path to hand to `getStaticData` for an information page, or undefined for an unknown page. */
export function staticPagePath(page: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(staticPagePaths, page)
    ? staticPagePaths[page as StaticPage]
    : undefined;
}
