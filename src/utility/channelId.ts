/**
 * A channel's id as the app carries it: decimal text, of any length, as the list hands it over
 * and as a page address may name it. Ids are 64-bit integers and may not fit a JavaScript
 * number, so they stay text and are compared as text.
 */
const CHANNEL_ID = /^-?\d+$/;

/** Whether `text` is an id the stream screen can be opened with. */
export function isChannelId(text: string): boolean {
  return CHANNEL_ID.test(text);
}
