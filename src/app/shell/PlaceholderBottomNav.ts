import { UIObject } from '../../framework/updateable/UIObject';
import type { BottomNavBar } from './ChromeTypes';

/**
 * Stands in for the home bottom bar until it is built: a plain strip. The real bar reloads
 * its data whenever it is shown; this one only counts the reloads asked for.
 */
export class PlaceholderBottomNav extends UIObject<Record<string, never>> implements BottomNavBar {
  mChecks = 0;

  constructor() {
    super();
  }

  /** The strip's caption; the wide bar says so. */
  protected caption(): string {
    return 'Home bar';
  }

  override initialize(params: Record<string, never>): void {
    super.initialize(params);
    const div = document.createElement('div');
    div.className = 'placeholder_bottomnav';
    div.textContent = this.caption();
    this.mDiv = div;
  }

  checkUpdates(): void {
    this.mChecks++;
  }

  override onTransitionIn(): void {
    this.checkUpdates();
  }
}
