import { Ambrel_App } from './Ambrel_App';

/**
 * The app's application object: the one object every screen calls for routing, tracking,
 * sharing, downloads, popups and images. Each group of members below delegates to the
 * module that owns that concern.
 */
export class App extends Ambrel_App {
  /** The one application object of the page (also `Ambrel_App.INSTANCE`). */
  declare static INSTANCE: App | undefined;

  // Start-up

  // Page layers, bars and breakpoints

  // Divisions

  // Sign-in flows

  // Utilities

  // Openers: dropdowns, takeovers, popups

  // Idle reload and notification polling

  // Sharing, e-mail, downloads and links

  // Analytics, support chat, push and activity reports

  // Points alerts

  // Routing and content dispatch
}
