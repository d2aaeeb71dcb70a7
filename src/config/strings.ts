/**
 * Every text the app shows a user, in one place, so the screens, the player and the tests read the
 * same words. New user-visible texts belong here, grouped by the screen or widget that shows them.
 */

/** The web site screen (WebView2Screen), when its address cannot be shown. */
export const webSiteTexts = {
  cannotShowPage: 'ไม่สามารถแสดงหน้านี้ได้',
};
