import { PlaceholderBottomNav } from './PlaceholderBottomNav';

/** Stands in for the wide home bottom bar of tablets and desktops until it is built. */
export class PlaceholderWideBottomNav extends PlaceholderBottomNav {
  protected override caption(): string {
    return 'Home bar (wide)';
  }
}
