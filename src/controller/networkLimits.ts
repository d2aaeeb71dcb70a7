/**
 * The limits every catalogue request lives within, in one place. A real channel page is about
 * 10 KB and arrives in well under a second, so these only ever stop a broken network or server.
 */

/** How long a request may go without a single byte, while connecting or between body chunks. */
export const STALL_TIMEOUT_MS = 20_000;

/**
 * How long a request may take from its start to its last byte, redirects included. The stall
 * deadline alone lets a server that sends a byte now and then hold a screen waiting for ever.
 */
export const TOTAL_TIMEOUT_MS = 60_000;

/** The most body a reply may have, counted in decoded bytes as they arrive. */
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

/** Redirects followed for one request before it fails. */
export const MAX_REDIRECTS = 5;

/**
 * How long a playing stream may stay unreachable before the player gives up and says so. Short
 * drops (a train through a tunnel, a router restarting) are ridden out by trying again; past this
 * the viewer is better told than kept waiting in front of a still picture.
 */
export const STREAM_OUTAGE_LIMIT_MS = 30_000;

/** The longest wait between two tries to reach a stream again. */
export const STREAM_RETRY_MAX_DELAY_MS = 4_000;
