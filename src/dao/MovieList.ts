/*
 * Turns a parsed catalogue page into read-only objects and back into JSON members.
 * `MovieList.fromJson` reads the paging members, then passes "data" to `readItems`, which has
 * `Data.fromJson` build an item from each element; `toJson` takes the same path back. Integers are
 * held as bigint, which can hold values past 2^53 exactly, and go through `integerToJson` on the
 * way out. A "data" of the wrong shape ends the whole read with a `JsonTypeError`, so no partial
 * page comes back.
 */
import {
  integerToJson,
  isJsonObject,
  jsonTypeName,
  JsonTypeError,
  member,
  readAlwaysEmpty,
  readInteger,
  readText,
  type JsonMembers,
  type JsonOutput,
} from '@/utility/json';

type JsonOutputObject = { [member: string]: JsonOutput };

/** One catalogue item; for this app, one television channel. */
export class Data {
  /**
   * The arguments go by position, and nine of the eleven have the type `string | null`: two of
   * them swapped would still compile. Keep this order in step with the call in `fromJson`.
   */
  constructor(
    readonly id: bigint | null = null,
    readonly title: string | null = null,
    readonly type: string | null = null,
    readonly image: string | null = null,
    readonly runtime: string | null = null,
    readonly updated_at: string | null = null,
    readonly watch_time: string | null = null,
    readonly release_date: null = null,
    readonly poster_tag: string | null = null,
    readonly sub_title: string | null = null,
    readonly year: string | null = null,
  ) {}

  static fromJson(json: JsonMembers): Data {
    const id = readInteger(json, 'id');
    const title = readText(json, 'title');
    const type = readText(json, 'type');
    const image = readText(json, 'image');
    const runtime = readText(json, 'runtime');
    const updatedAt = readText(json, 'updated_at');
    const watchTime = readText(json, 'watch_time');
    const releaseDate = readAlwaysEmpty(json, 'release_date');
    const posterTag = readText(json, 'poster_tag');
    const subTitle = readText(json, 'sub_title');
    const year = readText(json, 'year');
    return new Data(
      id,
      title,
      type,
      image,
      runtime,
      updatedAt,
      watchTime,
      releaseDate,
      posterTag,
      subTitle,
      year,
    );
  }

  /**
   * A text field that is null is written as a null member, not left out. `release_date` is a
   * literal null because its type allows no other value.
   */
  toJson(): JsonOutputObject {
    return {
      id: integerToJson(this.id),
      title: this.title,
      type: this.type,
      image: this.image,
      runtime: this.runtime,
      updated_at: this.updated_at,
      watch_time: this.watch_time,
      release_date: null,
      poster_tag: this.poster_tag,
      sub_title: this.sub_title,
      year: this.year,
    };
  }
}

/** One page of the catalogue with the service's paging members. */
export class MovieList {
  /**
   * The first four arguments share one type, as do `from` and `to`, so the compiler does not
   * notice a swap among them.
   */
  constructor(
    readonly total: bigint | null = null,
    readonly per_page: bigint | null = null,
    readonly current_page: bigint | null = null,
    readonly last_page: bigint | null = null,
    readonly first_page_url: string | null = null,
    readonly last_page_url: string | null = null,
    readonly next_page_url: null = null,
    readonly prev_page_url: null = null,
    readonly path: string | null = null,
    readonly from: bigint | null = null,
    readonly to: bigint | null = null,
    /** null when the page has no "data" member at all, which differs from an empty list. */
    readonly data: readonly Data[] | null = null,
  ) {}

  /**
   * The items are read last, so a paging member that fails to read is reported before any fault in
   * "data".
   */
  static fromJson(json: JsonMembers): MovieList {
    const total = readInteger(json, 'total');
    const perPage = readInteger(json, 'per_page');
    const currentPage = readInteger(json, 'current_page');
    const lastPage = readInteger(json, 'last_page');
    const firstPageUrl = readText(json, 'first_page_url');
    const lastPageUrl = readText(json, 'last_page_url');
    const nextPageUrl = readAlwaysEmpty(json, 'next_page_url');
    const prevPageUrl = readAlwaysEmpty(json, 'prev_page_url');
    const path = readText(json, 'path');
    const from = readInteger(json, 'from');
    const to = readInteger(json, 'to');
    return new MovieList(
      total,
      perPage,
      currentPage,
      lastPage,
      firstPageUrl,
      lastPageUrl,
      nextPageUrl,
      prevPageUrl,
      path,
      from,
      to,
      readItems(member(json, 'data')),
    );
  }

  toJson(): JsonOutputObject {
    const json: JsonOutputObject = {
      total: integerToJson(this.total),
      per_page: integerToJson(this.per_page),
      current_page: integerToJson(this.current_page),
      last_page: integerToJson(this.last_page),
      first_page_url: this.first_page_url,
      last_page_url: this.last_page_url,
      next_page_url: null,
      prev_page_url: null,
      path: this.path,
      from: integerToJson(this.from),
      to: integerToJson(this.to),
    };
    // Keeps null apart from an empty list: null leaves the member out, while an empty list is
    // written as `[]`.
    if (this.data !== null) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}

function readItems(value: unknown): Data[] | null {
  // An explicit null reads the same as a missing member, so a page that came with `"data": null`
  // is written back without it.
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new JsonTypeError(`Member "data" must be an array, not ${jsonTypeName(value)}`);
  }
  // The first element that is not an object stops the read. The index in the message counts from
  // zero, so the second element is "Item 1".
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new JsonTypeError(
        `Item ${index} of "data" must be an object, not ${jsonTypeName(element)}`,
      );
    }
    return Data.fromJson(element);
  });
}
