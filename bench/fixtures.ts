/**
 * Payloads for the decryption rows: channel pages of any size, encrypted as the demo service
 * does, under a throwaway key made for the run.
 */
import { randomBytes } from 'node:crypto';
import { LosslessNumber, stringify } from 'lossless-json';

import { encryptPayload } from '../demo/catalogue/payload';

const ORIGIN = 'http://127.0.0.1:8841';

/** A decrypted channel-list document with `items` channels, shaped like the demo's. */
export function channelPageText(items: number): string {
  const path = `${ORIGIN}/api/v4/category/movies/359`;
  const data = Array.from({ length: items }, (_, i) => ({
    id: new LosslessNumber(String(9007199254740000 + i)),
    title: `ช่องทีวีออนไลน์ ${i + 1}`,
    type: 'tv',
    image: `${ORIGIN}/media/logos/${1001 + (i % 12)}.png`,
    runtime: '24 ชั่วโมง',
    updated_at: '2025-01-15 08:30:00',
    watch_time: '0',
    release_date: null,
    poster_tag: 'HD',
    sub_title: `Channel ${i + 1}`,
    year: '2025',
  }));
  const movie = {
    current_page: 1,
    data,
    first_page_url: `${path}?page=1`,
    from: 1,
    last_page: 1,
    last_page_url: `${path}?page=1`,
    next_page_url: null,
    path,
    per_page: items,
    prev_page_url: null,
    to: items,
    total: items,
  };
  return stringify({ category: { id: 359, name: 'ทีวีออนไลน์', slug: 'tv-online' }, movie })!;
}

export interface BenchKey {
  key: Buffer;
  /** The configuration asset's text for this key. */
  envText: string;
}

export function throwawayKey(): BenchKey {
  const key = randomBytes(32);
  const text = key.toString('base64');
  return {
    key,
    envText: `k1=${text.slice(0, 15)}\nk3=${text.slice(15, 30)}\nk5=${text.slice(30)}`,
  };
}

/** A channel page whose payload (the `enc` text) is as near `bytes` long as whole items allow. */
export function payloadOfSize(key: Buffer, bytes: number): string {
  const perItem = encryptPayload(key, channelPageText(101)).length / 101;
  let items = Math.max(1, Math.round(bytes / perItem));
  let payload = encryptPayload(key, channelPageText(items));
  while (payload.length > bytes && items > 1) {
    items -= 1;
    payload = encryptPayload(key, channelPageText(items));
  }
  return payload;
}

export function pagePayload(key: Buffer, items: number): string {
  return encryptPayload(key, channelPageText(items));
}
