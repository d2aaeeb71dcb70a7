/**
 * Every text the app shows a user or reads to assistive technology, in one place, so the
 * screens, the player and the tests read the same words. One object per screen, in the order a
 * user meets them: the shell, the channel list, the stream screen, the channel player, the web
 * site screen, the promotion page. A new text goes into the object of the screen that shows it.
 */

/** The application shell, and what stands in for a page or the whole app that cannot draw. */
export const appTexts = {
  /** The title bar's title and the browser tab's title. */
  title: 'Zentavo',
  /** Shown in place of the whole app when it cannot draw itself. */
  failure: 'แอปขัดข้อง กรุณาปิดแล้วเปิดแอปใหม่อีกครั้ง',
  /** Shown in place of a page whose code cannot be loaded when it is first opened. */
  pageLoadFailure: 'ไม่สามารถโหลดหน้านี้ได้',
  /** The title bar's back control, to assistive technology. */
  back: 'กลับ',
} as const;

/** The channel list screen. */
export const channelListTexts = {
  /** The list's failure text, for any failed or empty reply. */
  failure: 'การสื่อสารขัดข้อง',
  /** The progress indicator's label while the list loads. */
  loading: 'กำลังโหลด',
  /** The card's label when the channel has no name. */
  unnamedChannel: 'ช่องรายการ',
  /** The badges of a card, which assistive technology hears as part of the card's name. */
  favouriteBadge: 'รายการโปรด',
  lastChannelBadge: 'ดูล่าสุด',
  /** A card's name as read aloud: the channel's name, then its badges. */
  cardLabel: (name: string, badges: readonly string[]) => [name, ...badges].join(', '),
  /** The card's action for assistive technology, the same as a long press. */
  addFavourite: 'เพิ่มในรายการโปรด',
  removeFavourite: 'นำออกจากรายการโปรด',
  /** Shown and announced after a long press on a card. */
  favouriteAdded: (name: string) => `เพิ่ม ${name} ในรายการโปรดแล้ว`,
  favouriteRemoved: (name: string) => `นำ ${name} ออกจากรายการโปรดแล้ว`,
  /** An add refused because the favourites are at their limit. */
  favouritesFull: (limit: number) => `รายการโปรดเต็มแล้ว เก็บได้สูงสุด ${limit} ช่อง กรุณานำช่องอื่นออกก่อน`,
  /** The title bar's action that shows the favourites alone (a toggle). */
  favouritesOnly: 'รายการโปรด',
  /** With the favourites alone on show and none to show: how to add one. */
  noFavourites: 'ยังไม่มีช่องในรายการโปรด กดค้างที่ช่องในรายการ หรือแตะรูปดาวที่แถบด้านบนขณะดูช่อง เพื่อเพิ่มช่องที่ชอบ',
  /** The title bar's action that opens the search field, and the field's own label. */
  search: 'ค้นหาช่อง',
  closeSearch: 'ปิดการค้นหา',
  /** A search that finds no channel. */
  noMatch: 'ไม่พบช่องที่ค้นหา',
  /** Beneath the failure text: asks for the channels again. */
  retry: 'ลองอีกครั้ง',
} as const;

/** The stream screen and its waiting view. */
export const streamTexts = {
  /** The status text when there is no stream to play. */
  status: 'Error',
  /** Beneath the waiting view's indicator. */
  loading: 'กำลังโหลดข้อมูล',
  /** Shown in place of the channel player when it cannot draw itself; the title bar stays. */
  playerFailure: 'แสดงวิดีโอไม่ได้ กรุณากลับไปแล้วลองอีกครั้ง',
  /** The title bar's star, a toggle: its label says what a press does. */
  addFavourite: 'เพิ่มในรายการโปรด',
  removeFavourite: 'นำออกจากรายการโปรด',
  /** An add refused because the favourites are at their limit. */
  favouritesFull: (limit: number) => `รายการโปรดเต็มแล้ว เก็บได้สูงสุด ${limit} ช่อง กรุณานำช่องอื่นออกก่อน`,
  /** Beneath "Error" and the player's failure text: asks for the stream again. */
  retry: 'ลองอีกครั้ง',
  /** Beneath "Error" and the player's failure text: which channel it is. */
  failedChannel: (name: string) => `ช่อง ${name}`,
} as const;

/** The channel player: its controls, its sheets, and what a failed stream says. */
export const playerTexts = {
  video: 'วิดีโอ',
  videoHintPlaying: 'แสดงหรือซ่อนปุ่มควบคุม',
  videoHintPaused: 'เล่นต่อ',
  options: 'ตัวเลือก',
  play: 'เล่น',
  pause: 'หยุดชั่วคราว',
  replay: 'เล่นอีกครั้ง',
  mute: 'ปิดเสียง',
  unmute: 'เปิดเสียง',
  /** Either side of play/pause: the channel before and after this one in the list. */
  previousChannel: 'ช่องก่อนหน้า',
  nextChannel: 'ช่องถัดไป',
  enterFullScreen: 'เต็มจอ',
  exitFullScreen: 'ออกจากโหมดเต็มจอ',
  /** The control that sends the video to a window of its own, over other windows. */
  pictureInPicture: 'ภาพซ้อนภาพ',
  /** In the frame while the video plays in that window; a tap on it brings the video back. */
  inPictureInPicture: 'วิดีโอกำลังเล่นในหน้าต่างภาพซ้อนภาพ',
  inPictureInPictureHint: 'แตะเพื่อกลับมาดูที่นี่',
  buffering: 'กำลังโหลดวิดีโอ',
  /** Beneath the buffering indicator while the player tries to reach a dropped stream again. */
  reconnecting: 'กำลังเชื่อมต่อใหม่…',
  /** The badge of a live stream watched live. */
  live: 'สด',
  /** In the badge's place once the viewer is behind live: a press goes back to live. */
  goLive: 'ไปที่สด',
  progressBar: 'แถบเวลา',
  closeSheet: 'ปิด',
  playbackSpeed: 'Playback speed',
  cancel: 'Cancel',
  /** The options sheet, a dialog over the player (read by assistive technology only). */
  optionsSheet: 'ตัวเลือกการเล่น',
  /** The full-screen page, a dialog over the whole app (read by assistive technology only). */
  fullScreenPage: 'วิดีโอเต็มจอ',
  /** The seek bar's value as read aloud: "00:42 จาก 05:10". */
  seekBarValue: (position: string, duration: string) => `${position} จาก ${duration}`,
  /** On a failure in full screen: back to the stream screen. */
  leaveFullScreen: 'ออกจากเต็มจอ',
  /** The banner's place of the channel in the list: "3 / 13". */
  channelPlace: (place: number, count: number) => `${place} / ${count}`,
  /** What screen readers hear as the banner shows: "ช่อง ข่าวเช้า, ช่องที่ 3 จาก 13". */
  channelAnnouncement: (name: string, place: number | null, count: number) =>
    place === null ? `ช่อง ${name}` : `ช่อง ${name}, ช่องที่ ${place} จาก ${count}`,
  /** Shown in place of the controls when the stream fails, by kind of failure. */
  failures: {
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
  },
  /** The options sheet's entry for the picture's quality, and its choices. */
  quality: 'คุณภาพวิดีโอ',
  qualityAutomatic: 'อัตโนมัติ',
  /** The player's own choice, capped at a level of about 360 lines. */
  dataSaver: 'ประหยัดอินเทอร์เน็ต',
  /** A level of the picture by its height: "720p". */
  level: (height: number) => `${height}p`,
  /** The entry for the sound's language; a track without a language or name is numbered. */
  audio: 'เสียง',
  audioTrackNumbered: (n: number) => `เสียงที่ ${n}`,
  /** The entry for subtitles; "ปิด" turns them off. */
  subtitles: 'คำบรรยาย',
  subtitlesOff: 'ปิด',
  subtitleTrackNumbered: (n: number) => `คำบรรยายที่ ${n}`,
} as const;

/** The web site screen, when its address cannot be shown. */
export const webSiteTexts = {
  cannotShowPage: 'ไม่สามารถแสดงหน้านี้ได้',
} as const;

/** The promotion page. */
export const promoteTexts = {
  login: 'เข้าสู่ระบบ',
  register: 'สมัครสมาชิก',
  logo: 'Zentavo',
  /**
   * The four slides, in slide order: headline, body text, and what the picture shows (read by
   * screen readers).
   */
  slides: [
    {
      headline: 'รวมหนังดังทั้งเก่าใหม่ หลายสไตล์ให้เลือกชม',
      body: 'ดูหนังมาสเตอร์ไม่อั้นบนคลังที่ใหญ่ที่สุด ภาพและเสียง คมชัดระดับ 4K HDR มีให้เลือกชมทั้งพากย์ไทย และบรรยายไทย',
      picture: 'โรงภาพยนตร์ยามค่ำคืน มีแสงสปอตไลต์ แถบฟิล์ม สเลตถ่ายทำ และม้วนฟิล์ม',
    },
    {
      headline: 'แหล่งรวมซีรีส์ทั่วโลก',
      body: 'ทั้งซีรีส์ไทย ฝรั่ง เกาหลี ญี่ปุ่น อัปเดตใหม่ทุกวัน ไม่ต้องรอนาน มีให้เลือกชมทั้งพากย์ไทยและบรรยายไทย ที่นี่ที่เดียวบน Zentavo HD',
      picture: 'ผนังโปสเตอร์ซีรีส์หลายตอนเรียงรอบจอภาพขนาดใหญ่',
    },
    {
      headline: 'ดูอนิเมะได้จุใจ',
      body: 'อัปเดตอนิเมะใหม่ทุกวัน อยากดูเรื่องไหน สามารถขอทางแอดมินได้เลย ทีมงานจะรีบอัปเดตให้ท่านมีให้เลือกชมทั้งพากย์ไทย และบรรยายไทย',
      picture: 'ท้องฟ้ายามอาทิตย์ตกแบบย้อนยุค มีกลีบดอกไม้โปรยปรายและเส้นแสดงความเร็ว',
    },
    {
      headline: 'รับชมรายการสด',
      body: 'ดูช่องถ่ายทอดสด กีฬา หนัง ซีรีส์ การ์ตูน ข่าว และรายการต่างๆ ออนแอร์แบบเรียลไทม์ ดูแบบจุใจ สัญญาณคมชัด ไหลลื่น ไม่มีสะดุด',
      picture: 'เสาส่งสัญญาณถ่ายทอดสดเหนือสนามกีฬาที่เปิดไฟสว่าง',
    },
  ],
  /** The slide show's label for screen readers: which slide of how many. */
  slideLabel: (current: number, count: number) => `สไลด์ที่ ${current} จาก ${count}`,
} as const;
