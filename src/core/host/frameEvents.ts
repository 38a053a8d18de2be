import type { AppContext } from '../AppContext';

/**
 * Started once the main frame has loaded: the back button relay (a sheet
 * takes the press, otherwise the stack goes back a page) and the keyboard
 * height notices that the Sheet host follows.
 */
export function startFrameEvents({ platform, host }: AppContext): () => void {
  const stopBack = platform.backButton.onBackPressed(() => host.handleBack());
  const stopKeyboard = platform.keyboard.start((height) => host.raiseKeyboard(height));
  return () => {
    stopBack();
    stopKeyboard();
  };
}
