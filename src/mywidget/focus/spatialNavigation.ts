/**
 * The arrows' moves of the focus. On Android the system's own focus search moves it between
 * focusable views by the D-pad, so nothing is installed here; see `spatialNavigation.web.ts`.
 */
export function useSpatialNavigation(): void {}
