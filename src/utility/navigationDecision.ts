/** What the embedded browser is told about a navigation that a page starts. */
export type NavigationDecision = 'refuse' | 'allow';

/**
 * Refuses every address that starts with `blockedPrefix`, compared as plain text (case-sensitive,
 * character by character); allows everything else. Holds no state, so it answers at once.
 */
export function navigationDecision(requested: string, blockedPrefix: string): NavigationDecision {
  return requested.startsWith(blockedPrefix) ? 'refuse' : 'allow';
}

/** The parts of a browser's navigation request that matter here. */
export interface NavigationRequest {
  url: string;
  /** False for a navigation inside a frame; absent where the browser cannot tell. */
  isTopFrame?: boolean;
}

/**
 * Whether the browser may go ahead with `request`. Only top-level navigations are put to the
 * decision: a frame inside an allowed page may load from anywhere, the blocked site included.
 */
export function mayStartNavigation(request: NavigationRequest, blockedPrefix: string): boolean {
  if (request.isTopFrame === false) return true;
  return navigationDecision(request.url, blockedPrefix) === 'allow';
}
