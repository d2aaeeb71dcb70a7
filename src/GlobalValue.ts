export class UnsetValueError extends Error {
  constructor(field: string) {
    super(`GlobalValue.${field} was read before start-up set it`);
    this.name = 'UnsetValueError';
  }
}

let mode: string | undefined;
let webviewUrl: string | undefined;

/** Process-wide copies of the remote settings `Mode` and `WebviewURL`. */
export const GlobalValue = {
  get mode(): string {
    if (mode === undefined) throw new UnsetValueError('mode');
    return mode;
  },
  set mode(value: string) {
    mode = value;
  },
  get webviewUrl(): string {
    if (webviewUrl === undefined) throw new UnsetValueError('webviewUrl');
    return webviewUrl;
  },
  set webviewUrl(value: string) {
    webviewUrl = value;
  },
};

/** Tests only: back to the state before start-up. */
export function resetGlobalValueForTests(): void {
  mode = undefined;
  webviewUrl = undefined;
}
