/**
 * The web's one file for the pages loaded on first use that need the gesture library: the
 * player and the promotion page share it, and the web export would put what two such files
 * share into a file that loads at start.
 */
export { TvPlayer } from '@/mywidget/player/TvPlayer';
export { PromoteScreen } from '@/screen/PromoteScreen';
