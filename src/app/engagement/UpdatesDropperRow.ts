/*
 * Draws one update as a row and turns clicks on it into completed actions, tracked events and
 * callbacks to the group. Building looks up three actions on the content by id; viewing, saving
 * and dismissing each work through one of them, refresh the seen styling, and call their own
 * callback before the shared onChanged. Viewing ends by routing to the content, while the other
 * two fade the row out. The seen state is not stored here but asked of the content each time, so
 * the row's class and the group's count rest on the same answer.
 */
import { Animator } from '../../framework/Animator';
import type { Lifetime } from '../../framework/Lifetime';
import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { engagementPort } from './EngagementPort';
import { asset, member } from './engagementSettings';
import { operableByKeys } from '../../framework/KeyboardTap';
import { ACTION_UPDATE_DISMISSED, ACTION_UPDATE_SAVED, ACTION_UPDATE_SEEN, hasSeenUpdate } from './updateActions';

export interface UpdatesDropperRowParams {
  content: Content;
  div?: HTMLElement | null;
  /** The lifetime of the group that holds the row; the row's own is a child of it. */
  life: Lifetime;
  onChanged?: (() => void) | null;
  onView?: (() => void) | null;
  onSave?: (() => void) | null;
  onDismiss?: (() => void) | null;
}

/** How long "Saved!" stays before the saved row goes, in seconds. */
const SAVED_HOLD = 0.75;

/** One suggested or updated content on the updates takeover: open it, save it or dismiss it. */
export class UpdatesDropperRow {
  mConstructorParams!: UpdatesDropperRowParams;
  mContent!: Content;
  /**
   * Each of the three actions is null when the content has none with that id; complete then sends
   * nothing.
   */
  mSeenAction: UserAction | null = null;
  mDismissAction: UserAction | null = null;
  mSavedAction: UserAction | null = null;
  mSaveButton: BaseCSSButton | null = null;
  mDismissButton: BaseCSSButton | null = null;
  mDiv: HTMLElement | null = null;
  /** The row's listeners and tweens, ended with its group. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: UpdatesDropperRowParams): void {
    this.mConstructorParams = params;
    this.mContent = params.content;
    this.mLife = params.life.child();
    this.build();
  }

  /**
   * Returns the first match in document order. That matters for "updates_row_header", which the
   * "Saved!" line carries as well: the title is found because it stands earlier in the markup.
   */
  private part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }

  build(): void {
    const content = this.mContent;
    const updated = member(content.RawData, 'content_updated_at');
    this.mDiv = markupToElement(
      '<div class="updates_row">' +
        '<div class="updates_row_dot"></div>' +
        `<div class="updates_row_header">${escapeHtml(content.Name)}</div>` +
        `<div class="updates_row_social">${escapeHtml(content.SocialDescription ?? '')}</div>` +
        `<div class="updates_row_date"><img src="${escapeAttribute(asset('ICON_HISTORY'))}" alt="" draggable="false">Updated ${escapeHtml(updated ?? '')}</div>` +
        '<div class="updates_row_buttons"></div>' +
        '<div class="updates_row_header updates_row_saved">Saved!</div>' +
        '</div>',
    );
    const buttons = this.part('updates_row_buttons');
    const button = (id: string, label: string, click: () => void): BaseCSSButton => {
      const b = new BaseCSSButton();
      b.initialize({ container: buttons, id, text: label, textStyle: 'font_b color_k font_size_40', buttonStyle: 'mini_button', click });
      return b;
    };
    this.mSaveButton = button('save_button', 'Save', () => this.onSave());
    this.mDismissButton = button('dismiss_button', 'Dismiss', () => this.onDismiss());
    this.mSeenAction = content.GetActionById(ACTION_UPDATE_SEEN);
    this.mDismissAction = content.GetActionById(ACTION_UPDATE_DISMISSED);
    this.mSavedAction = content.GetActionById(ACTION_UPDATE_SAVED);
    const saved = this.part('updates_row_saved');
    if (saved) saved.style.display = 'none';
    // Without a seen action the row starts with neither the seen nor the unseen class; the first
    // view, save or dismiss then sets one of them.
    if (this.mSeenAction) this.updateSeen();
    this.mLife.listen(this.mDiv, 'click', () => this.onView());
    // The row holds the buttons, so the keyboard opens it from its title.
    operableByKeys(this.part('updates_row_header'), () => this.onView());
    // The buttons sit inside the row, whose own click listener opens the content. Stopping the
    // event at their box keeps a tap on Save or Dismiss from also counting as a view and routing
    // away.
    this.mLife.listen(buttons, 'click', (event) => event.stopPropagation());
    if (this.mConstructorParams.div && this.mDiv) this.mConstructorParams.div.appendChild(this.mDiv);
  }

  updateSeen(): void {
    const seen = this.hasSeen();
    this.mDiv?.classList.toggle('seen', seen);
    this.mDiv?.classList.toggle('unseen', !seen);
  }

  hasSeen(): boolean {
    return hasSeenUpdate(this.mContent);
  }

  /** Marks the action done at once and tells the server; the reply is not waited for. */
  private complete(aAction: UserAction | null): void {
    // The request needs the content's id, so without one nothing is sent and the flag stays as it
    // was. The test is for undefined only, so an id of 0 goes through.
    if (!aAction || this.mContent.Id === undefined) return;
    // Set before the request goes out, so code that runs straight after this call already reads
    // the action as completed.
    aAction.UserCompleted = true;
    aAction.Complete(this.mContent.Id, () => {}, () => {}, false);
  }

  onView(): void {
    // A repeat view finds the flag already true and sends no second request, yet it is still
    // tracked, reported to the group and routed.
    if (this.mSeenAction && this.mSeenAction.UserCompleted !== true) this.complete(this.mSeenAction);
    const port = engagementPort();
    port.trackEvent('Updates', 'View Item', this.mContent.Slug);
    this.updateSeen();
    this.mConstructorParams.onView?.();
    this.mConstructorParams.onChanged?.();
    // Routing comes last, so the row's class and the group's header are brought up to date before
    // the content is opened.
    port.routeToContent(this.mContent, false);
  }

  onSave(): void {
    this.complete(this.mSavedAction);
    engagementPort().trackEvent('Updates', 'Save Item', this.mContent.Slug);
    const saved = this.part('updates_row_saved');
    if (saved) saved.style.display = '';
    // The "Saved!" line fades in over 0.3 s, then a step towards the opacity it already has merely
    // holds it through the SAVED_HOLD delay and its own 0.3 s. Only after that does hideDiv start
    // the row's 0.4 s exit.
    this.mLife.tween(
      Animator.timeline()
        .fromTo(saved, { opacity: 0, scale: 0.9 }, { opacity: 1, scale: 1, duration: 0.3 })
        .to(saved, { opacity: 1, duration: 0.3, delay: SAVED_HOLD })
        .call(() => this.hideDiv())
        .play(),
    );
    // The styling and callbacks do not wait for the timeline, so the group recounts while "Saved!"
    // is still on its way in.
    this.updateSeen();
    this.mConstructorParams.onSave?.();
    this.mConstructorParams.onChanged?.();
  }

  onDismiss(): void {
    this.complete(this.mDismissAction);
    engagementPort().trackEvent('Updates', 'Dismiss Item', this.mContent.Slug);
    this.updateSeen();
    // There is no message to read here, so the exit starts at once instead of after a hold as in
    // onSave.
    this.hideDiv();
    this.mConstructorParams.onDismiss?.();
    this.mConstructorParams.onChanged?.();
  }

  hideDiv(): void {
    const row = this.mDiv;
    if (!row) return;
    this.mLife.tween(
      Animator.to(row, {
        scale: 0.9,
        opacity: 0,
        duration: 0.4,
        ease: 'cubicIn',
        // The display changes only when the fade is over, as doing it sooner would cut the fade
        // off. The element stays in its parent and just stops taking up space.
        onComplete: () => {
          row.style.display = 'none';
        },
      }),
    );
  }
}
