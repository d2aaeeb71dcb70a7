// Expo installs its own UTF-8 TextDecoder on Android, where Hermes has none; the VM gets the same.
import { TextDecoder } from 'expo/src/winter/TextDecoder';

const scope = globalThis as { TextDecoder?: unknown };
if (typeof scope.TextDecoder !== 'function') scope.TextDecoder = TextDecoder;
