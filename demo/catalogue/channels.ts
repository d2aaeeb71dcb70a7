/**
 * The demo catalogue's television channels. Some misbehave on purpose so the app's failure paths
 * can be tried by hand and by the browser tests; `fault` says how.
 */
export type ChannelFault =
  /** the stream reply carries code 404 */
  | 'streamCode404'
  /** the stream request answers HTTP 500 */
  | 'streamHttp500'
  /** the stream payload cannot be decrypted (its padding is broken) */
  | 'streamUndecryptable'
  /** the stream address itself answers 404 */
  | 'playlist404'
  /** the channel's picture answers 404; the stream plays */
  | 'image404';

export interface DemoChannel {
  /** Decimal text: ids are 64-bit integers and may not fit a JavaScript number. */
  id: string;
  title: string;
  subTitle: string;
  /** Short name drawn on the picture and the video. */
  short: string;
  /** Latin name drawn on the video. */
  latin: string;
  colour: string;
  posterTag: string;
  /** Folder of the channel's segments under demo/media/hls; unset for channels that never play. */
  segments?: string;
  /**
   * A multi-variant stream: three picture levels, Thai (the default) and English audio and Thai
   * subtitles, each a rendition of its own under the segments folder (demo/catalogue/tracks.ts).
   */
  tracks?: true;
  fault?: ChannelFault;
}

export const CHANNELS: readonly DemoChannel[] = [
  {
    id: '1001',
    title: 'ข่าวเช้าเซนทาโว',
    subTitle: 'Zentavo News',
    short: 'ข่าว',
    latin: 'NEWS',
    colour: '#C62828',
    posterTag: 'HD',
    segments: 'news',
  },
  {
    id: '1002',
    title: 'กีฬาสดทั่วไทย',
    subTitle: 'Sport Live',
    short: 'กีฬา',
    latin: 'SPORT',
    colour: '#2E7D32',
    posterTag: 'LIVE',
    segments: 'sport',
  },
  {
    id: '1003',
    title: 'หนังไทยคลาสสิก',
    subTitle: 'Thai Movies',
    short: 'หนัง',
    latin: 'MOVIES',
    colour: '#6A1B9A',
    posterTag: 'HD',
    segments: 'movies',
  },
  {
    id: '1004',
    title: 'การ์ตูนสนุกสนาน',
    subTitle: 'Kids',
    short: 'การ์ตูน',
    latin: 'KIDS',
    colour: '#F9A825',
    posterTag: 'HD',
    segments: 'kids',
  },
  {
    id: '1005',
    title: 'ซีรีส์เกาหลี',
    subTitle: 'K-Series',
    short: 'ซีรีส์',
    latin: 'SERIES',
    colour: '#AD1457',
    posterTag: 'ซับไทย',
    segments: 'series',
    tracks: true,
  },
  {
    id: '1006',
    title: 'สารคดีรอบโลก',
    subTitle: 'Documentary',
    short: 'สารคดี',
    latin: 'DOCS',
    colour: '#00838F',
    posterTag: 'HD',
    segments: 'docs',
    tracks: true,
  },
  {
    id: '1007',
    title: 'เพลงฮิตทั่วไทย',
    subTitle: 'Music',
    short: 'เพลง',
    latin: 'MUSIC',
    colour: '#283593',
    posterTag: 'LIVE',
    segments: 'music',
  },
  {
    id: '1008',
    title: 'ครัวไทยรสเด็ด',
    subTitle: 'Thai Kitchen',
    short: 'ครัว',
    latin: 'KITCHEN',
    colour: '#EF6C00',
    posterTag: 'HD',
    segments: 'kitchen',
    fault: 'image404',
  },
  {
    id: '1009',
    title: 'ช่องปิดปรับปรุง',
    subTitle: 'Off air (code 404)',
    short: 'ปิด',
    latin: 'OFF AIR',
    colour: '#546E7A',
    posterTag: 'ทดสอบ',
    fault: 'streamCode404',
  },
  {
    id: '1010',
    title: 'ช่องเซิร์ฟเวอร์ขัดข้อง',
    subTitle: 'Server error (HTTP 500)',
    short: '500',
    latin: 'ERROR',
    colour: '#4E342E',
    posterTag: 'ทดสอบ',
    fault: 'streamHttp500',
  },
  {
    id: '1011',
    title: 'ช่องถอดรหัสไม่ได้',
    subTitle: 'Broken payload',
    short: 'รหัส',
    latin: 'CIPHER',
    colour: '#37474F',
    posterTag: 'ทดสอบ',
    fault: 'streamUndecryptable',
  },
  {
    id: '1012',
    title: 'ช่องสัญญาณหาย',
    subTitle: 'Stream not found (404)',
    short: 'หาย',
    latin: 'NO SIGNAL',
    colour: '#455A64',
    posterTag: 'ทดสอบ',
    fault: 'playlist404',
  },
  // An id past 2^53: the app must carry its decimal text exactly from the list to the stream.
  {
    id: '9007199254740993',
    title: 'ช่องหมายเลขยาว',
    subTitle: 'Long id',
    short: 'ยาว',
    latin: 'LONG ID',
    colour: '#00695C',
    posterTag: 'HD',
    segments: 'long',
  },
];

export function findChannel(id: string): DemoChannel | undefined {
  return CHANNELS.find((channel) => channel.id === id);
}
