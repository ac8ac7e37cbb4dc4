/*
 * Turns share, e-mail and download requests into device calls, choosing the route by platform. The
 * phone check decides between the share sheet and an e-mail for sharing, and between a stored file
 * and the browser for downloads. Follow-up steps go back through `app` rather than straight to the
 * functions here, so `App`'s own members stay the entry points. No state is kept between calls; a
 * running download holds its own in closures.
 */
import { Device } from '../../device/Device';
import type { EmailDraft } from '../../device/IEmailComposer';
import { Shell } from '../../device/Shell';
import { Environment } from '../../framework/Environment';
import type { Content } from '../../platform/models/Content';
import { isTextOn } from '../../platform/models/SettingRules';
import { PreloadPanel } from '../navigation/PreloadPanel';
import {
  contactLines,
  contactMailText,
  contentDownloadAddress,
  downloadLink,
  isPhoneTarget,
  parseMailText,
  shareDownloadMailText,
  storedFileName,
} from '../shell/SharingRules';
import { App } from './App';
import { SCREENS, withScreen } from './LazyScreens';
import { OpenerPanels } from './OpenerPanels';

/*
 * Sharing, e-mail and downloads: the steps behind `App`'s members of the same names, fetched the
 * first time one runs.
 */

/** Lets the user pick one of the content's shareable files, if it lists any, and shares its download link. */
export function shareDownload(app: App, content: Content): void {
  const fileTypes = content.MetaDataForKey(App.META_SHAREABLE_FILE_TYPE) ?? [];
  if (fileTypes.length === 0) {
    // With no file types listed there is nothing to choose, so -1 goes where a chosen entry's `Id`
    // would.
    shareDownloadLink(app, content, -1);
    return;
  }
  withScreen(
    app,
    SCREENS.chooseShareType,
    () => {
      const chooser = OpenerPanels.chooseShareTypePanel({
        fileTypes,
        // Nothing is tracked or shared until an entry is chosen; closing the chooser leaves no
        // trace here.
        onChooseFiletype: (entry) => shareDownloadLink(app, content, entry.Id),
      });
      app.mMessageController.show(chooser);
    },
    { layer: 'popup' },
  );
}

/**
 * Tries three routes in order: a mail text through `app.sendEmail` outside the handset shell, the
 * share sheet on phones, then the e-mail composer. An unavailable composer falls back to the first
 * route.
 */
function shareDownloadLink(app: App, content: Content, metaId: unknown): void {
  const link = downloadLink(App.CONFIG.BASE_URL, content.Slug, metaId, app.CurrentUser?.Id);
  // Tracked before a route is picked, so it counts attempts, not completed shares.
  app.trackEvent('Global', 'Share Download', content.Slug);
  const firstName = String(app.CurrentUser?.Firstname ?? '');
  const subject = `${firstName} has sent you a file!`;
  if (!App.HANDSET || !Shell.isPresent()) {
    app.sendEmail(shareDownloadMailText(firstName, link));
    return;
  }
  if (isPhoneTarget()) {
    Device.shareSheet().share({ message: content.Name ?? '', subject, files: null, url: link });
    return;
  }
  const composer = Device.emailComposer();
  if (!composer.isAvailable()) {
    app.sendEmail(shareDownloadMailText(firstName, link));
    return;
  }
  // The draft names no recipient; that is left to the user.
  const draft: EmailDraft = { subject, body: `Click here to download: ${link}` };
  if (isTextOn(App.CONFIG.FORCE_OUTLOOK)) draft.app = 'outlook';
  composer.open(draft);
}

/** Shares a contact card: the share sheet on phones, else a new e-mail. */
export function shareContact(app: App, name: unknown, details: unknown, phone: unknown, email: unknown): void {
  app.trackEvent('Global', 'Share Contact', email);
  if (isPhoneTarget()) {
    const lines = contactLines(name, details, phone, email);
    // The card itself travels in `subject`, one line break after each entry: lines A and B become
    // "A\nB\n".
    Device.shareSheet().share({ message: 'Contact Information', subject: lines.map((line) => `${line}\n`).join(''), files: null, url: null });
    return;
  }
  app.sendEmail(contactMailText(name, details, phone, email));
}

/** Opens a new e-mail from a mail text (recipient, optionally "?" and `subject`, `body`, `cc`). */
export function sendEmail(app: App, mailText: string): void {
  const text = String(mailText ?? '');
  app.trackEvent('Global', 'Send Email', text);
  const composer = Device.emailComposer();
  // Hands over the unparsed text, so any subject, body or cc after the "?" stays in the mailto
  // address.
  const fallback = (): void => composer.openMailHandler(`mailto:${text}`);
  if (!App.HANDSET || !['WEB', 'ANDROID', 'IOS'].includes(Environment.TARGET)) {
    fallback();
    return;
  }
  const mail = parseMailText(text);
  if (!composer.isAvailable()) {
    fallback();
    return;
  }
  const draft: EmailDraft = { subject: mail.subject, body: mail.body };
  // The two absences differ: a missing cc is undefined, a missing recipient is an empty string.
  // Either way the draft field stays unset.
  if (mail.cc !== undefined) draft.cc = [mail.cc];
  if (mail.recipient !== '') draft.to = [mail.recipient];
  composer.open(draft);
}

export function downloadItem(app: App, content: Content): void {
  app.trackEvent('Global', 'Download Locally', content.Slug);
  const name = content.StringOption1;
  app.downloadUrl(contentDownloadAddress(App.CONFIG.BASE_URL, content.Id, app.CurrentUser?.Id), typeof name === 'string' ? name : undefined);
}

/** Downloads an address and opens the file (phones), or lets the browser fetch it through the redirect. */
export function downloadUrl(app: App, address: string, fileName?: string | null): void {
  if (!isPhoneTarget()) {
    app.openExternalUrl(address, true);
    return;
  }
  const waiting = new PreloadPanel();
  waiting.initialize({ addBackground: true });
  app.mMessageController.show(waiting);
  // Makes hiding idempotent: when a stored file cannot be opened, `hideWaiting` runs a second time
  // and must not hide the panel again.
  let shown = true;
  const hideWaiting = (): void => {
    if (!shown) return;
    shown = false;
    app.mMessageController.hide(waiting);
  };
  const files = Device.fileTransfer();
  const folders = files.directories();
  const folder = folders.documents || folders.data;
  if (!folder) {
    hideWaiting();
    app.openExternalUrl(address, true);
    return;
  }
  // Folder and name are joined without a separator, so the folder must end in one. Only the name
  // is escaped: "a b.pdf" is stored as "a%20b.pdf".
  files.download(
    encodeURI(address),
    folder + encodeURI(storedFileName(fileName, address)),
    false,
    (fileAddress) => {
      hideWaiting();
      const openInBrowser = (): void => {
        app.openExternalUrl(address);
        hideWaiting();
      };
      // The type must be known before opening, hence the nesting. A failure of either step opens
      // the original address in the browser instead.
      files.mimeTypeOf(fileAddress, (mimeType) => files.openFile(fileAddress, mimeType, () => {}, openInBrowser), openInBrowser);
    },
    (description) => {
      // A failed transfer ends with the message; unlike a failed opening, it does not try the
      // browser.
      app.alert(description, undefined, () => {});
      hideWaiting();
    },
  );
}

