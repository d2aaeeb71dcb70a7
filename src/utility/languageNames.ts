/**
 * A language's name in Thai, for the player's track lists: "ไทย", "อังกฤษ".
 *
 * Browsers name any language through `Intl.DisplayNames`; Hermes, the app's engine on Android,
 * has no `Intl.DisplayNames`, so the languages a Thai channel carries are named from a table of
 * our own there (the same names the browsers give). Tracks are matched by language through
 * `sameLanguage`, which also reads the three-letter codes some streams give.
 */

const THAI_NAMES: Readonly<Record<string, string>> = {
  th: 'ไทย',
  en: 'อังกฤษ',
  zh: 'จีน',
  ja: 'ญี่ปุ่น',
  ko: 'เกาหลี',
  lo: 'ลาว',
  my: 'พม่า',
  km: 'เขมร',
  ms: 'มาเลย์',
  vi: 'เวียดนาม',
  id: 'อินโดนีเซีย',
  hi: 'ฮินดี',
  ar: 'อาหรับ',
  fr: 'ฝรั่งเศส',
  de: 'เยอรมัน',
  es: 'สเปน',
  pt: 'โปรตุเกส',
  it: 'อิตาลี',
  ru: 'รัสเซีย',
};

// Three-letter codes (ISO 639-2) of the same languages, as some streams name them.
const TWO_LETTER: Readonly<Record<string, string>> = {
  tha: 'th',
  eng: 'en',
  zho: 'zh',
  chi: 'zh',
  jpn: 'ja',
  kor: 'ko',
  lao: 'lo',
  mya: 'my',
  bur: 'my',
  khm: 'km',
  msa: 'ms',
  may: 'ms',
  vie: 'vi',
  ind: 'id',
  hin: 'hi',
  ara: 'ar',
  fra: 'fr',
  fre: 'fr',
  deu: 'de',
  ger: 'de',
  spa: 'es',
  por: 'pt',
  ita: 'it',
  rus: 'ru',
};

/** The primary language of a tag, in two letters where it has them: "en-GB", "eng" → "en". */
export function primaryLanguage(tag: string): string {
  const primary = tag.split(/[-_]/)[0]!.toLowerCase();
  return TWO_LETTER[primary] ?? primary;
}

export function sameLanguage(a: string, b: string): boolean {
  return primaryLanguage(a) === primaryLanguage(b);
}

type LanguageNamer = (tag: string) => string | undefined;

function platformNamer(): LanguageNamer | null {
  const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
  if (typeof DisplayNames !== 'function') return null;
  try {
    const names = new DisplayNames(['th'], { type: 'language', fallback: 'none' });
    return (tag) => names.of(tag);
  } catch {
    return null;
  }
}

let namer: LanguageNamer | null | undefined;

/**
 * The Thai name of the language of `tag`, or null where neither the platform nor our table
 * knows it (or the tag is not one).
 */
export function thaiLanguageName(tag: string): string | null {
  namer ??= platformNamer();
  const primary = primaryLanguage(tag);
  if (namer) {
    try {
      // The language alone: "อังกฤษ" for "en-GB", as the track lists show it.
      const name = namer(primary);
      if (name && name !== primary) return name;
    } catch {
      // A tag the platform refuses (RangeError): the table may still know it.
    }
  }
  return THAI_NAMES[primary] ?? null;
}

/** For tests: names from our table alone, as on an engine without `Intl.DisplayNames`. */
export function setTableNamesOnly(tableOnly: boolean): void {
  namer = tableOnly ? null : undefined;
}
