/*
 * Saves the finished presentation when the step comes into view, then has the server generate its
 * file, showing one of three views meanwhile: loading, completed or failed. A save reply passes
 * through onSaveComplete, which stores the new id and link, to requestFile, whose reply picks the
 * final view. Replies arrive late, so they are checked twice: against the Lifetime of the showing
 * that sent them and against mSavedPresentation. mRetry follows the progress, so that Try Again
 * repeats just the part that failed.
 */
import { Animator } from '../../framework/Animator';
import { Device } from '../../device/Device';
import type { Lifetime } from '../../framework/Lifetime';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { replyMessageOr } from '../../platform/api/serviceReplies';
import { isRecord } from '../../platform/models/RecordShape';
import { escapeHtml } from '../../framework/markup';
import { setShown } from '../navigation/elementParts';
import { Resources } from '../shell/Resources';
import { BG_CIRCLE_POSITION_BOTTOM_LEFT, type BuilderStepParams, type StepContent } from './builderTypes';
import type { CreatedPresentation } from './CreatedPresentation';
import { PresentationBuilderSubPanel } from './PresentationBuilderSubPanel';
import { StepTaps } from './stepTaps';
import { toolsPort } from './ToolsPort';
import { hoverClass, setting } from './toolsSettings';

export const SAVE_FAILED_TITLE = 'Your presentation was not saved.';
/**
 * Serves three places: the view of a failed save, a generation reply of null, and the alert raised
 * when a save fails after the step was left.
 */
export const SAVE_FAILED_TEXT = 'No Network Connection! Check your connection and try again.';
export const GENERATION_FAILED_TITLE = 'Your presentation could not be created.';
export const GENERATION_REFUSED_TEXT = 'The server did not take the request. Please try again.';

/** What a generation reply that was not taken says: the server's message, or ours when it gives none. */
function refusalText(aReply: ApiReply): string {
  return replyMessageOr(aReply, GENERATION_REFUSED_TEXT);
}

/** The mail that sends the presentation's file link to its builder; subject and body are percent-encoded. */
export function presentationMailLink(aEmail: unknown, aSubject: string, aBody: string, aLink: string): string {
  // The link is joined to the body before encoding, so an ampersand inside it cannot end the body
  // field: a&b goes out as a%26b. A null or undefined address leaves the recipient empty.
  return `mailto:${String(aEmail ?? '')}?subject=${encodeURIComponent(aSubject)}&body=${encodeURIComponent(aBody + aLink)}`;
}

/** The last step: saves the presentation, asks for its file and offers to start a new one. */
export class PresentationBuilderPanel_Complete extends PresentationBuilderSubPanel {
  mEmailLink: HTMLElement | null = null;
  mDownloadLink: HTMLElement | null = null;
  mEditLink: HTMLElement | null = null;
  mCreateNewButton: HTMLElement | null = null;
  mRetryButton: HTMLElement | null = null;
  /** The presentation the save's reply belongs to. */
  mSavedPresentation: CreatedPresentation | null = null;
  private readonly mTaps = new StepTaps();
  /** What Try Again does: the save again, or only the file's generation after a saved presentation. */
  private mRetry: () => void = () => this.savePresentation();

  constructor() {
    super();
  }

  override initialize(aParams: BuilderStepParams): void {
    super.initialize(aParams);
    this.mEmailLink = this.find('#email_link');
    this.mDownloadLink = this.find('#download_link');
    this.mEditLink = this.find('#edit_link');
    this.mCreateNewButton = this.find('#create_new_button');
    this.mRetryButton = this.find('#retry_button');
    this.mTaps.bind(this.mEmailLink, () => this.onEmailLink());
    this.mTaps.bind(this.mDownloadLink, () => {
      // The class is read at the moment of the tap and is what blocks the download here;
      // showFailure sets it and a taken generation request clears it.
      if (!this.mDownloadLink?.classList.contains('disabled')) this.onDownloadLink();
    });
    this.mTaps.bind(this.mEditLink, () => this.onEditLink());
    this.mTaps.bind(this.mCreateNewButton, () => this.onCreateNewButton());
    // Goes through an arrow function so that each tap runs whatever mRetry holds by then, not the
    // function it held at binding.
    this.mTaps.bind(this.mRetryButton, () => this.mRetry());
  }

  /**
   * The three containers are siblings that showView switches between; loading starts visible and
   * the other two start hidden. The create-new button sits outside them, so it stays through every
   * view change. A presentation without a cover photo, or with an empty path, gets the configured
   * default picture.
   */
  override getContentStruct(): StepContent {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    const app = toolsPort();
    const res = Resources.resources;
    const hover = hoverClass();
    const link = (aId: string, aIcon: string, aKey: string) => ({
      id: aId,
      style: `${aId} ${hover}`,
      interior: `<img draggable="false" alt="" class="link_icon" src="${escapeHtml(aIcon)}"/><span class="link_text">${this.configText(aKey)}</span>`,
    });
    return {
      style: 'complete_step step_content_container',
      children: [
        {
          id: 'completed_container',
          style: 'completed_container center_vertically',
          inlineStyle: 'display: none;',
          children: [
            { style: 'main_text', interior: this.configText('presentation_complete_message') },
            {
              style: 'presentation_tile',
              children: [
                { style: 'cover_image', interior: `<img draggable="false" alt="" src="${escapeHtml(app.getImageSrc(presentation?.CoverPhoto || String(this.mPBConfig.default_upload_image ?? '')))}"/>` },
                {
                  style: 'tile_footer',
                  interior:
                    `<span class="tile_title">${escapeHtml(presentation?.Title ?? '')}</span>` +
                    `<img draggable="false" alt="" class="client_logo" src="${escapeHtml(app.getImageSrc(String(presentation?.Image ?? '')))}"/>`,
                },
              ],
            },
            { style: 'note_text', interior: this.configText('emailed_when_complete_message') },
            {
              style: 'links_row',
              children: [
                link('email_link', res.PRESENTATION_ICON_EMAIL.src, 'presentation_complete_email'),
                link('download_link', res.PRESENTATION_ICON_DOWNLOAD.src, 'presentation_complete_download'),
                link('edit_link', res.PRESENTATION_ICON_EDIT.src, 'presentation_complete_edit'),
              ],
            },
          ],
        },
        {
          id: 'failed_container',
          style: 'failed_container center_vertically',
          inlineStyle: 'display: none;',
          children: [
            { style: 'main_text failed_title', interior: escapeHtml(SAVE_FAILED_TITLE) },
            { style: 'note_text failed_text', interior: escapeHtml(SAVE_FAILED_TEXT) },
            { id: 'retry_button', style: `retry_button ${hover}`, interior: 'Try Again' },
          ],
        },
        {
          id: 'loading_container',
          style: 'loading_container center_vertically',
          children: [
            { style: 'main_text', interior: this.configText('creating_presentation_message') },
            { interior: `<img draggable="false" alt="" class="spinner" src="${escapeHtml(res.PRELOADER_ICON.src)}"/>` },
          ],
        },
        {
          id: 'create_new_button',
          style: `create_new_button ${hover}`,
          interior: `<img draggable="false" alt="" src="${escapeHtml(res.ICON_PLUS.src)}"/><span>${this.configText('presentation_complete_create_new')}</span>`,
        },
      ],
    };
  }

  /**
   * Empty because onTransitionIn hides both wizard buttons; the ways on from here are the edit
   * link and the create-new button.
   */
  override onNextButton(): void {}

  override onPrevButton(): void {}

  savePresentation(): void {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    // Recorded before sending, because the reply handlers compare against it and drop view changes
    // for a presentation that is no longer the current one.
    this.mSavedPresentation = presentation;
    // Set anew on each save, since an earlier requestFile may have left Try Again asking for the
    // file alone.
    this.mRetry = () => this.savePresentation();
    this.showView('loading_container');
    if (!presentation) {
      this.onSaveError();
      return;
    }
    // Taken before the save because onSaveComplete overwrites Id. An Id of 42 stays 42 and is
    // tracked as an edit, while 0, NaN or a missing one becomes undefined and is tracked as a
    // creation.
    const hadId = (presentation.Id ?? NaN) > 0 ? presentation.Id : undefined;
    // The save runs on when the step leaves; its outcome shows only in the showing that sent it.
    const showing = this.life;
    // The success handler goes in unguarded because the id must be stored even after the user has
    // left; onSaveComplete does its own guarding for the view.
    presentation.saveChanges(
      (content) => this.onSaveComplete(showing, presentation, hadId, content),
      showing.guard(
        () => {
          if (this.mSavedPresentation === presentation) this.onSaveError();
        },
        // Nobody is left to show it: the user is still told the presentation was not saved.
        () => Device.dialogs().pageAlert(SAVE_FAILED_TEXT),
      ),
    );
  }

  /**
   * Shows one view and hides the other two. The outcome views fade in over half a second, while
   * the loading view appears at once.
   */
  private showView(aId: 'loading_container' | 'completed_container' | 'failed_container'): void {
    for (const id of ['loading_container', 'completed_container', 'failed_container']) {
      const view = this.find(`#${id}`);
      if (id !== aId) {
        setShown(view, false);
      } else if (view) {
        setShown(view, true);
        if (id !== 'loading_container') Animator.fromTo(view, { opacity: 0 }, { opacity: 1, duration: 0.5 });
      }
    }
    this.keepKeyboardOnHeading();
  }

  /** A failed save says so; the presentation is still held, so Try Again sends it once more. */
  onSaveError(): void {
    this.showFailure(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT);
  }

  /**
   * Both kinds of failure share one container, so title and text are written each time. They go in
   * as textContent, which keeps any markup in a server message as plain characters.
   */
  private showFailure(aTitle: string, aText: string): void {
    const title = this.find('.failed_title');
    if (title) title.textContent = aTitle;
    const text = this.find('.failed_text');
    if (text) text.textContent = aText;
    this.showView('failed_container');
    this.mDownloadLink?.classList.add('disabled');
  }

  onSaveComplete(aShowing: Lifetime, aPresentation: CreatedPresentation, aIdBefore: number | undefined, aContent: Record<string, unknown>): void {
    const wizard = this.mPresentationBuilderPanel;
    wizard.trackEvent(aIdBefore === undefined ? 'CreateComplete' : 'EditComplete', { created_presentation_id: aIdBefore });
    // A reply without a numeric content_id gives NaN here, which the next savePresentation treats
    // as no id.
    aPresentation.Id = parseInt(String(aContent.content_id ?? ''), 10);
    aPresentation.ContentStringOption1 = String(aContent.content_stringoption1 ?? '');
    // The file is asked for even when the user has moved on; the view and the progress are this step's only.
    const askOnly = (): void => toolsPort().attemptCreatePresentation(aContent.content_id);
    // The guarded function is called on the spot: guard serves here to choose between the full
    // path, while the showing lasts, and asking for the file alone.
    aShowing.guard(() => {
      if (this.mSavedPresentation !== aPresentation) return askOnly();
      wizard.logProgress();
      this.requestFile(aShowing, aPresentation, aContent.content_id);
    }, askOnly)();
  }

  /**
   * Asks the division to generate the saved presentation's file. Only a reply that takes the
   * request shows the presentation as complete; a refused, unreadable or failed one says so, and
   * Try Again asks for the file again (the presentation is saved already).
   */
  private requestFile(aShowing: Lifetime, aPresentation: CreatedPresentation, aContentId: unknown): void {
    // From here the save is done, so Try Again is narrowed to the file request and does not save a
    // second time.
    this.mRetry = () => {
      this.showView('loading_container');
      this.requestFile(aShowing, aPresentation, aContentId);
    };
    toolsPort().attemptCreatePresentation(aContentId, aShowing.guard((reply) => {
      if (this.mSavedPresentation !== aPresentation) return;
      // Null is reported as a lost connection; anything else that is not a record whose success is
      // the string 'true' counts as a refusal, even a boolean true.
      if (reply === null) {
        this.showFailure(GENERATION_FAILED_TITLE, SAVE_FAILED_TEXT);
      } else if (!isRecord(reply) || reply.success !== 'true') {
        this.showFailure(GENERATION_FAILED_TITLE, isRecord(reply) ? refusalText(reply) : GENERATION_REFUSED_TEXT);
      } else {
        this.showView('completed_container');
        this.mDownloadLink?.classList.remove('disabled');
      }
    }));
  }

  onEmailLink(): void {
    const presentation = this.mSavedPresentation;
    toolsPort().openExternalUrl(
      presentationMailLink(toolsPort().CurrentUser.Email, setting('PRESENTATION_EMAIL_SUBJECT'), setting('PRESENTATION_EMAIL_BODY'), presentation?.ContentStringOption1 ?? ''),
    );
  }

  onDownloadLink(): void {
    toolsPort().downloadUrl(this.mSavedPresentation?.ContentStringOption1 ?? '');
  }

  onCreateNewButton(): void {
    this.mPresentationBuilderPanel.startNewPresentation();
  }

  onEditLink(): void {
    this.mPresentationBuilderPanel.gotoFirstStep();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    // Runs on every entry, so coming back after the edit link saves again; the Id kept from the
    // first save then makes it an edit.
    this.savePresentation();
    this.mTaps.show(this.life);
    const wizard = this.mPresentationBuilderPanel;
    wizard.setBGCirclePosition(BG_CIRCLE_POSITION_BOTTOM_LEFT);
    wizard.showCloseButton(true);
    wizard.showNextButton(false);
    wizard.showPrevButton(false);
    wizard.showStepIndicator(false);
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
  }
}
