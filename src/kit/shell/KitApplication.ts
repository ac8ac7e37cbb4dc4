import type { UIController } from '../../framework/controller/UIController';
import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import type { ApiClient } from '../../platform/api/ApiTypes';
import type { ModelApplication } from '../../platform/models/ModelHost';
import type { User } from '../../platform/models/User';

/** The record of `showActionSheet`, which the kit's action sheet also takes. */
export interface ActionSheetRequest {
  title?: string;
  description?: string | null;
  /** Labels, top to bottom; a destructive choice goes last. */
  buttons?: string[];
  /** Page position [left, top] of the native sheet's popover on tablets. */
  position?: [number, number];
  /** Called with the tapped button's number, counted from 1. */
  onComplete?: (buttonNumber: number) => void;
  /** Draws the page's own sheet even where a native one exists. */
  forceHtml?: boolean;
}

/** The record of `viewUserPanel`: whose member card, and what it was opened from. */
export interface ViewUserRequest {
  user: User;
  type?: number;
  link?: unknown;
}

/**
 * What the component kit uses of the running application object (in an app built on the
 * phone-shell kit, its `Handset_App`). The application fills `KitHost.INSTANCE` at start-up.
 */
export interface KitApplication extends ModelApplication {
  CurrentUser: User;
  mServices: Ambrel_Services;
  mApi: ApiClient;
  /** The messages layer: popups and sheets, several at once. */
  mMessageController: UIController;
  getImageSrc(aPath?: string | null): string;
  trackEvent(aName: string, aCategory?: string, aLabel?: unknown): void;
  linkElements(aElement: Element): HTMLAnchorElement[];
  showActionSheet(aRequest: ActionSheetRequest): void;
  confirm(aLabel: string, aCallback: () => void, aTitle?: string, aButtonLabels?: string[]): void;
  showTextMessage(aText: string, aTime?: number): void;
  viewUser(aUser: User, aContentId?: unknown): void;
  /** Asks a signed-out user to sign in; `aOnComplete` runs once they have. */
  requireLogin(aOnComplete: () => void): void;
  viewUserPanel(aRequest: ViewUserRequest): void;
  loadNotificationCount(): void;
  /** Moves the app to an address inside it. */
  route(aAddress: string): void;
  /** Moves the app to a notification's address. */
  routeFromNotification(aAddress: string): void;
}
