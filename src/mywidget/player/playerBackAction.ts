import { BackHandler } from 'react-native';

/**
 * Sends the system back action to `onBack` until the returned function is called. The action is
 * taken as handled, so it goes no further: the newest listener is asked first, and the navigation
 * stack, which listens from the start, does not pop the page underneath.
 */
export function onBackAction(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
