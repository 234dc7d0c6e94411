// Apart from the sign-in screen's code, so the start screen can fetch them before that code comes.

/** The images the sign-in screen shows first: fetched during the start screen's wait. */
export const SIGN_IN_IMAGES: readonly string[] = [
  'assets/images/logo.png',
  'assets/svg/loginmenu.svg',
  'assets/svg/user_login_access.svg',
  'assets/svg/username_success.svg',
  'assets/svg/eyeClose.svg',
  'assets/svg/eyeOpen.svg',
  'assets/svg/checked.svg',
  'assets/svg/uncheck.svg',
  'assets/svg/faceid.svg',
  'assets/svg/fingerprint.svg',
];
