import type { IBackButton } from './IBackButton';

/** The shell raises "backbutton" on the document; listening there also stops its default action. */
export class ShellBackButton implements IBackButton {
  listen(handler: () => void): () => void {
    const onPress = (event: Event): void => {
      event.preventDefault();
      handler();
    };
    document.addEventListener('backbutton', onPress, false);
    return () => document.removeEventListener('backbutton', onPress, false);
  }
}
