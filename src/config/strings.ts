/**
 * Every text the app shows a user, in one place, so the screens, the player and the tests read the
 * same words. New user-visible texts belong here, grouped by the screen or widget that shows them.
 */

/** The web site screen (WebView2Screen), when its address cannot be shown. */
export const webSiteTexts = {
  cannotShowPage: 'ไม่สามารถแสดงหน้านี้ได้',
};

// --- Failure pages of the error boundaries ---

/** Shown in place of the whole app when it cannot draw itself. */
export const APP_FAILURE_TEXT = 'แอปขัดข้อง กรุณาปิดแล้วเปิดแอปใหม่อีกครั้ง';
/** Shown in place of the channel player when it cannot draw itself; the title bar stays. */
export const PLAYER_FAILURE_TEXT = 'แสดงวิดีโอไม่ได้ กรุณากลับไปแล้วลองอีกครั้ง';
