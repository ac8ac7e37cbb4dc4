/*
 * Renders one presentation as a row and runs its actions. Initialization builds the markup, finds
 * the buttons, binds their taps and lets the status decide which are visible. Update and download
 * hand over to the caller or the port, while try again and delete send a request and hold the row
 * busy until the reply. Changes to the row after a reply pass through a guard of the row's life;
 * the alert for a refusal does not.
 */
import { Animator } from '../../framework/Animator';
import type { SettingName } from '../shell/config/AppConfig';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Device } from '../../device/Device';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { replyMessageOr } from '../../platform/api/serviceReplies';
import { setShown } from '../navigation/elementParts';
import { Resources } from '../shell/Resources';
import { CreatedPresentation } from './CreatedPresentation';
import { StepTaps } from './stepTaps';
import { toolsPort } from './ToolsPort';
import { setting } from './toolsSettings';

export interface CreatedPresentationListItemParams {
  content: CreatedPresentation;
  container: HTMLElement | null;
  onUpdate: (presentation: CreatedPresentation) => void;
  onDownload?: unknown;
}

export const NO_NETWORK = 'No Network Connection!';

/** "Early" for a stage below 4, "Late" otherwise (also for none). */
export function sosDisplay(aSos: unknown): string {
  // Only leading digits count, so "3b" is 3 and Early. Text without them gives NaN, which is not
  // below 4, hence Late.
  const stage = parseInt(String(aSos ?? ''), 10);
  return stage < 4 ? 'Early' : 'Late';
}

/** The server's message of a refused reply, or the network message. */
function refusal(aReply: ApiReply | null): string {
  return replyMessageOr(aReply, NO_NETWORK);
}

/** One earlier presentation: title, date, stage, and the actions its status allows. */
export class CreatedPresentationListItem extends UIObject<CreatedPresentationListItemParams> {
  mContent!: CreatedPresentation;
  mOnUpdate: (presentation: CreatedPresentation) => void = () => {};
  mContainer: HTMLElement | null = null;
  mSosDisplay = '';
  mUpdateButton: HTMLElement | null = null;
  mTryAgain: HTMLElement | null = null;
  mDownloadButton: HTMLElement | null = null;
  mDeleteButton: HTMLElement | null = null;
  mLoader: HTMLElement | null = null;
  private readonly mTaps = new StepTaps();
  /** A delete or create waits for the server: the row takes no other action meanwhile. */
  private mBusy = false;

  constructor() {
    super();
  }

  override initialize(aParams: CreatedPresentationListItemParams): void {
    super.initialize(aParams);
    this.mContent = aParams.content;
    this.mOnUpdate = aParams.onUpdate;
    this.mContainer = aParams.container;
    this.mSosDisplay = sosDisplay(this.mContent.Sos);
    // Labels are escaped because they are put straight into the markup string.
    const button = (aStyle: string, aKey: SettingName) => `<div class="button ${aStyle} hover-grow">${escapeHtml(setting(aKey))}</div>`;
    this.mDiv = markupToElement(
      '<div class="created_presentation_list_item"><div class="inner">' +
        `<div class="client_name row_cell center_vertically">${escapeHtml(this.mContent.Title)}</div>` +
        `<div class="date_created row_cell center_vertically">${escapeHtml(this.mContent.mFormattedDate ?? '')}</div>` +
        `<div class="sos row_cell center_vertically">${escapeHtml(this.mSosDisplay)}</div>` +
        '<div class="actions row_cell center_vertically">' +
        button('update_button', 'PRESENTATION_UPDATE_BUTTON') +
        button('try_again_button', 'PRESENTATION_TRY_AGAIN_BUTTON') +
        button('download_button', 'PRESENTATION_DOWNLOAD_BUTTON') +
        button('delete_button', 'PRESENTATION_DELETE_BUTTON') +
        `<img draggable="false" alt="Working" class="inline_loader" src="${escapeHtml(Resources.resources.PRELOADER_ICONTINY.src)}"/>` +
        '</div></div></div>',
    );
    // Without a container the row is still built and wired, just not attached.
    if (this.mDiv) this.mContainer?.appendChild(this.mDiv);
    const find = (aStyle: string) => this.mDiv?.querySelector<HTMLElement>(`.${aStyle}`) ?? null;
    this.mUpdateButton = find('update_button');
    this.mTryAgain = find('try_again_button');
    this.mDownloadButton = find('download_button');
    this.mDeleteButton = find('delete_button');
    this.mLoader = find('inline_loader');
    this.mTaps.bind(this.mUpdateButton, () => this.onUpdateButton());
    this.mTaps.bind(this.mTryAgain, () => this.onTryAgainButton());
    this.mTaps.bind(this.mDownloadButton, () => this.onDownloadButton());
    this.mTaps.bind(this.mDeleteButton, () => this.onDeleteButton());
    this.mTaps.show(this.life);
    // Comes last because it shows and hides the elements found above.
    this.reflectStatus(this.mContent.Status);
  }

  /**
   * Complete (2) shows update, download and delete; new (0) and error (3) show try again and
   * delete. Anything else, such as processing (1) or NaN, shows only the loader. The content's own
   * Status is not changed here.
   */
  reflectStatus(aStatus: number): void {
    const complete = aStatus === CreatedPresentation.STATUS_COMPLETE;
    const again = aStatus === CreatedPresentation.STATUS_NEW || aStatus === CreatedPresentation.STATUS_ERROR;
    setShown(this.mUpdateButton, complete);
    setShown(this.mTryAgain, again);
    setShown(this.mDownloadButton, complete);
    setShown(this.mDeleteButton, complete || again);
    setShown(this.mLoader, !complete && !again);
  }

  /**
   * Ends the row's life but leaves its element in the document; a delete fades and hides it
   * separately.
   */
  destroy(): void {
    this.endLife();
  }

  onDownloadButton(): void {
    if (this.mBusy) return;
    toolsPort().downloadUrl(this.mContent.ContentStringOption1);
  }

  onUpdateButton(): void {
    if (this.mBusy) return;
    this.mOnUpdate(this.mContent);
  }

  /**
   * Asks for the file again; the processing look shows only once the server took the request.
   * A request the user made runs on when the list goes; a refusal is still said.
   */
  onTryAgainButton(): void {
    if (this.mBusy) return;
    this.setBusy(true);
    // Holds just the changes to the row itself. After a refusal the busy state is lifted and the
    // buttons stay as they were, so the user can try again.
    const row = this.life.guard((aTaken: boolean) => {
      this.setBusy(false);
      if (aTaken) this.reflectStatus(CreatedPresentation.STATUS_PROCESSING);
    });
    toolsPort().attemptCreatePresentation(this.mContent.Id, (reply: ApiReply | null) => {
      // A null reply counts as refused, just like any success value other than the text 'true'.
      const taken = reply?.success === 'true';
      if (!taken) Device.dialogs().pageAlert(refusal(reply));
      row(taken);
    });
  }

  /** Deletes the presentation, a write that runs on when the list goes; a refused or failed delete keeps the row and says why. */
  onDeleteButton(): void {
    if (this.mBusy) return;
    this.setBusy(true);
    // Busy is lifted on both outcomes; only a confirmed delete goes on to remove the row from
    // view.
    const row = this.life.guard((aDeleted: boolean) => {
      this.setBusy(false);
      if (!aDeleted) return;
      // The life ends before the fade, and the element stays in place for it: opacity runs to 0 in
      // 0.3 seconds, then the row is hidden so that it takes no more space.
      this.destroy();
      Animator.to(this.mDiv, { opacity: 0, duration: 0.3, onComplete: () => setShown(this.mDiv, false) });
    });
    // Both outcomes of the request meet here. A failed call passes null, which is not deleted and
    // makes refusal fall back to the network message.
    const done = (reply: ApiReply | null): void => {
      const deleted = reply?.success === 'true';
      if (!deleted) Device.dialogs().pageAlert(refusal(reply));
      row(deleted);
    };
    this.life.write(
      toolsPort().mApi.Request('../custom_api/api_delete_created_presenation.php', { content_id: this.mContent.Id }, (reply) => done(reply), () => done(null)),
    );
  }

  /**
   * Keeps the flag that the handlers test in step with the class on the element. The flag is what
   * blocks a second action; the class only marks the row.
   */
  private setBusy(aBusy: boolean): void {
    this.mBusy = aBusy;
    this.mDiv?.classList.toggle('busy', aBusy);
  }
}
