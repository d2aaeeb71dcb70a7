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

// --- App shell ---

/** The title bar's title and the browser tab's title. */
export const APP_TITLE = 'Zentavo';

// --- Channel list screen ---

export const FAILURE_TEXT = 'การสื่อสารขัดข้อง';
export const CHANNEL_LIST_LOADING_LABEL = 'กำลังโหลด';
/** The card's label when the channel has no name. */
export const CHANNEL_CARD_FALLBACK_LABEL = 'ช่องรายการ';

// --- Stream screen and the waiting view ---

/** The stream screen's status text when there is no stream to play. */
export const STATUS_TEXT = 'Error';
export const LOADING_TEXT = 'กำลังโหลดข้อมูล';

// --- Channel player ---

export const PLAYER_TEXTS = {
  video: 'วิดีโอ',
  videoHintPlaying: 'แสดงหรือซ่อนปุ่มควบคุม',
  videoHintPaused: 'เล่นต่อ',
  options: 'ตัวเลือก',
  play: 'เล่น',
  pause: 'หยุดชั่วคราว',
  replay: 'เล่นอีกครั้ง',
  mute: 'ปิดเสียง',
  unmute: 'เปิดเสียง',
  enterFullScreen: 'เต็มจอ',
  exitFullScreen: 'ออกจากโหมดเต็มจอ',
  buffering: 'กำลังโหลดวิดีโอ',
  progressBar: 'แถบเวลา',
  closeSheet: 'ปิด',
  playbackSpeed: 'Playback speed',
  cancel: 'Cancel',
} as const;

// --- Promotion screen ---

export const LOGIN_TEXT = 'เข้าสู่ระบบ';
export const REGISTER_TEXT = 'สมัครสมาชิก';
export const LOGO_LABEL = 'Zentavo';

/** The four slides' texts, in slide order. */
export const SLIDE_TEXTS: readonly { headline: string; body: string }[] = [
  {
    headline: 'รวมหนังดังทั้งเก่าใหม่ หลายสไตล์ให้เลือกชม',
    body: 'ดูหนังมาสเตอร์ไม่อั้นบนคลังที่ใหญ่ที่สุด ภาพและเสียง คมชัดระดับ 4K HDR มีให้เลือกชมทั้งพากย์ไทย และบรรยายไทย',
  },
  {
    headline: 'แหล่งรวมซีรีส์ทั่วโลก',
    body: 'ทั้งซีรีส์ไทย ฝรั่ง เกาหลี ญี่ปุ่น อัปเดตใหม่ทุกวัน ไม่ต้องรอนาน มีให้เลือกชมทั้งพากย์ไทยและบรรยายไทย ที่นี่ที่เดียวบน Zentavo HD',
  },
  {
    headline: 'ดูอนิเมะได้จุใจ',
    body: 'อัปเดตอนิเมะใหม่ทุกวัน อยากดูเรื่องไหน สามารถขอทางแอดมินได้เลย ทีมงานจะรีบอัปเดตให้ท่านมีให้เลือกชมทั้งพากย์ไทย และบรรยายไทย',
  },
  {
    headline: 'รับชมรายการสด',
    body: 'ดูช่องถ่ายทอดสด กีฬา หนัง ซีรีส์ การ์ตูน ข่าว และรายการต่างๆ ออนแอร์แบบเรียลไทม์ ดูแบบจุใจ สัญญาณคมชัด ไหลลื่น ไม่มีสะดุด',
  },
];

/** The slide show's label for screen readers: which slide of how many. */
export function slideLabel(current: number, count: number): string {
  return `สไลด์ที่ ${current} จาก ${count}`;
}

// --- Read by assistive technology only: the player's dialogs and seek bar, the slide pictures ---

/** The channel player: names and values that only assistive technology reads. */
export const playerAccessibilityTexts = {
  /** The options sheet, a dialog over the player. */
  optionsSheet: 'ตัวเลือกการเล่น',
  /** The full-screen page, a dialog over the whole app. */
  fullScreenPage: 'วิดีโอเต็มจอ',
  /** The seek bar's value as read aloud: "00:42 จาก 05:10". */
  seekBarValue: (position: string, duration: string) => `${position} จาก ${duration}`,
};

/** The promotion page: what each slide's picture shows, in slide order, for screen readers. */
export const promoteSlideDescriptions: readonly string[] = [
  'โรงภาพยนตร์ยามค่ำคืน มีแสงสปอตไลต์ แถบฟิล์ม สเลตถ่ายทำ และม้วนฟิล์ม',
  'ผนังโปสเตอร์ซีรีส์หลายตอนเรียงรอบจอภาพขนาดใหญ่',
  'ท้องฟ้ายามอาทิตย์ตกแบบย้อนยุค มีกลีบดอกไม้โปรยปรายและเส้นแสดงความเร็ว',
  'เสาส่งสัญญาณถ่ายทอดสดเหนือสนามกีฬาที่เปิดไฟสว่าง',
];

// --- Channel player: what a failed stream says ---

/** What the player shows in place of its controls when the stream fails, by kind of failure. */
export const PLAYER_FAILURE_DESCRIPTIONS = {
  /** The stream's address answers that there is nothing there (HTTP 404 on the playlist). */
  notFound: 'ไม่พบสัญญาณวิดีโอของช่องนี้',
  /** The stream could not be fetched: no connection, a timeout, a server fault. */
  network: 'เครือข่ายขัดข้อง โหลดวิดีโอไม่ได้',
  /** The stream is in a form this device cannot play. */
  unsupported: 'อุปกรณ์นี้ไม่รองรับรูปแบบวิดีโอนี้',
  /** The stream's data could not be decoded. */
  decoding: 'ถอดรหัสวิดีโอไม่ได้',
  /** Anything else. */
  other: 'เล่นวิดีโอนี้ไม่ได้',
} as const;

// --- Pages loaded on first use ---

/** Shown in place of a page whose code cannot be loaded when it is first opened. */
export const PAGE_LOAD_FAILURE_TEXT = 'ไม่สามารถโหลดหน้านี้ได้';
