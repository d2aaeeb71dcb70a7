/**
 * The renditions of the demo's multi-variant channels, shared by the media script that makes
 * them and the server that lists them: three picture levels, two audio tracks and one subtitle
 * track. Each rendition is a folder of its own under the channel's segments folder.
 */

export interface VideoLevel {
  rendition: string;
  width: number;
  height: number;
  /** The encoder's target, in bits per second. */
  bitrate: number;
}

export interface MediaTrack {
  rendition: string;
  /** BCP 47 tag, for the player's own language names. */
  language: string;
  /** The track's name in its own language, for players that show no language names. */
  name: string;
  isDefault: boolean;
}

/** Highest first; the master lists them in this order, so a player starts at the highest. */
export const VIDEO_LEVELS: readonly VideoLevel[] = [
  { rendition: 'v540', width: 960, height: 540, bitrate: 900_000 },
  { rendition: 'v360', width: 640, height: 360, bitrate: 400_000 },
  { rendition: 'v180', width: 320, height: 180, bitrate: 120_000 },
];

export const AUDIO_TRACKS: readonly MediaTrack[] = [
  { rendition: 'audio-th', language: 'th', name: 'ไทย', isDefault: true },
  { rendition: 'audio-en', language: 'en', name: 'English', isDefault: false },
];

export const SUBTITLE_TRACKS: readonly MediaTrack[] = [
  { rendition: 'subs-th', language: 'th', name: 'ไทย', isDefault: false },
];

export const AUDIO_BITRATE = 32_000;
export const FRAME_RATE = 25;

/** H.264 Main at level 3.1 (what the script asks of x264 for every level) and AAC-LC. */
export const VIDEO_CODEC = 'avc1.4d401f';
export const AUDIO_CODEC = 'mp4a.40.2';

/** The subtitle lines of a channel's loop, one cue per segment, in loop order. */
export const SUBTITLE_LINES: Readonly<Record<string, readonly string[]>> = {
  series: [
    'สวัสดีค่ะ วันนี้อากาศดีจังเลย',
    'เราไปเดินเล่นริมแม่น้ำกันไหม',
    'ได้สิ ฉันรอวันนี้มานานแล้ว',
    'อย่าลืมเอาร่มไปด้วยนะ',
    'ขอบคุณที่อยู่ข้างกันเสมอ',
    'พรุ่งนี้เจอกันที่เดิมนะ',
  ],
  docs: [
    'ป่าฝนเขตร้อนเป็นบ้านของสัตว์นับล้านชนิด',
    'แม่น้ำสายนี้ไหลผ่านหกประเทศ',
    'นกอพยพบินไกลหลายพันกิโลเมตร',
    'ปะการังเติบโตเพียงปีละไม่กี่มิลลิเมตร',
    'ภูเขาไฟลูกนี้ยังไม่ดับสนิท',
    'ธรรมชาติฟื้นตัวได้เมื่อเราให้โอกาส',
  ],
};

export const ALL_RENDITIONS: readonly string[] = [
  ...VIDEO_LEVELS.map((level) => level.rendition),
  ...AUDIO_TRACKS.map((track) => track.rendition),
  ...SUBTITLE_TRACKS.map((track) => track.rendition),
];
