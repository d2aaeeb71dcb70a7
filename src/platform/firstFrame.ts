/**
 * The page's own first frame (the web build's index.html): Android draws no such page, so there
 * is nothing to hand over; see firstFrame.web.ts.
 */
import type { FirstFrame } from '@/config/firstFrame';

export function handOverFirstFrame(_frame: FirstFrame): void {}
