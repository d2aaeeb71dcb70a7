/*
 * Reads the four members of a reply's envelope and writes them back under the same names, with
 * `code` held as a bigint.
 */
import {
  integerToJson,
  readBoolean,
  readInteger,
  readText,
  type JsonMembers,
  type JsonOutput,
} from '@/utility/json';

/** The envelope of a catalogue reply. */
export class Result {
  constructor(
    readonly enc: string | null = null,
    readonly code: bigint | null = null,
    readonly xapp: string | null = null,
    readonly cache: boolean | null = null,
  ) {}

  static fromJson(json: JsonMembers): Result {
    const enc = readText(json, 'enc');
    const code = readInteger(json, 'code');
    const xapp = readText(json, 'xapp');
    const cache = readBoolean(json, 'cache');
    return new Result(enc, code, xapp, cache);
  }

  /**
   * `code` goes through `integerToJson`; the other three are written as they are, null included.
   */
  toJson(): { [member: string]: JsonOutput } {
    return {
      enc: this.enc,
      code: integerToJson(this.code),
      xapp: this.xapp,
      cache: this.cache,
    };
  }
}
