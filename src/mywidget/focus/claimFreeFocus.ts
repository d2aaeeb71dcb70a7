import type { RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * On Android a television moves the focus to a view that asks for it as it appears
 * (`claimsTVPreferredFocus`); a phone's views are in touch mode, with no focus to claim.
 */
export function useClaimFreeFocus(_ref: RefObject<unknown>, _enabled: boolean): void {}

/** Whether a view that claims the free focus asks for it as it appears (a television). */
export const claimsTVPreferredFocus = Platform.OS === 'android' && Platform.isTV === true;
