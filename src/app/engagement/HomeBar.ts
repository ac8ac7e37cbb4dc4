import type { Disposer, Lifetime } from '../../framework/Lifetime';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import type { BottomNavBar } from '../shell/ChromeTypes';
import { engagementPort } from './EngagementPort';
import { questionFacts, readCountdown, type CountdownReading, type QuestionFacts } from './questionClock';
import { sendUserUpdates } from './userUpdatesRequest';

const TICK_MS = 1000;

/**
 * What the wide and the compact home bar share: the user updates request and its reply, the
 * day's question and its countdown timer. The countdown runs only while the bar is shown, so
 * a bar left on its layer's shelf keeps no timer. The bar is kept between showings: its own
 * element's listeners and the updates channel live as long as the bar, the countdown only as
 * long as one showing.
 */
export abstract class HomeBar extends UIObject<Record<string, never>> implements BottomNavBar {
  mCurrentQuestion: Content | null = null;
  mCorrectAction: UserAction | null = null;
  mInCorrectAction: UserAction | null = null;
  mHasAnsweredCurrent = false;
  mNextQuestion: unknown = null;
  mCurrentDate: number | null = null;
  mNextQuestionDate: number | null = null;
  /** Stops the repeating countdown tick, while one runs. */
  mInterval: Disposer | null = null;
  mFeaturedContent: Content[] = [];
  mUpdateContent: Content[] = [];
  protected mFacts: QuestionFacts | null = null;
  protected mShowing = false;
  /** One showing: from `onTransitionIn` to `onTransitionOut`. */
  private mShowingLife: Lifetime | null = null;
  /** Requests overlap (a showing and a takeover's close); only the reply of the newest is applied. */
  private readonly mUpdates = this.latest();

  /** The full address the bar sends its request to. */
  protected abstract updatesAddress(): string;

  /** Applies one reply that reached the success callback. */
  protected abstract applyReply(aReply: ApiReply): void;

  /** One countdown tick. */
  abstract updateTimer(): void;

  checkUpdates(): void {
    this.mFeaturedContent = [];
    this.mUpdateContent = [];
    const ticket = this.mUpdates.begin();
    ticket.track(sendUserUpdates(this.updatesAddress(), ticket.guard((reply) => this.applyReply(reply))));
  }

  onViewQuizQuestion(): void {
    engagementPort().showHomescreenQuiz(this.mCurrentQuestion);
  }

  onViewFeatured(): void {
    engagementPort().showHomescreenUpdates(this.mFeaturedContent, this.mUpdateContent);
  }

  override onTransitionIn(): void {
    this.mShowing = true;
    this.mShowingLife?.dispose();
    this.mShowingLife = this.life.child();
  }

  override onTransitionOut(): void {
    this.mShowing = false;
    this.stopCountdown();
    this.mShowingLife?.dispose();
    this.mShowingLife = null;
  }

  /** Keeps the question and what the countdown needs of it. */
  protected takeQuestion(aQuestion: Content): QuestionFacts {
    const facts = questionFacts(aQuestion);
    this.mFacts = facts;
    this.mCurrentQuestion = aQuestion;
    this.mCorrectAction = facts.correctAction;
    this.mInCorrectAction = facts.incorrectAction;
    this.mHasAnsweredCurrent = facts.answered;
    this.mNextQuestion = facts.nextQuestion;
    this.mCurrentDate = facts.currentDate;
    return facts;
  }

  /** Restarts the repeating tick (one tick at once); nothing runs while the bar is hidden. */
  protected startCountdown(): void {
    this.stopCountdown();
    this.mNextQuestionDate = this.mFacts?.nextDate ?? null;
    if (!this.mShowing || !this.mShowingLife) return;
    this.mInterval = this.mShowingLife.interval(() => this.updateTimer(), TICK_MS);
    this.updateTimer();
  }

  protected stopCountdown(): void {
    this.mInterval?.();
    this.mInterval = null;
  }

  /** The countdown now, or null without a readable next release. */
  protected reading(): CountdownReading | null {
    return this.mFacts ? readCountdown(this.mFacts) : null;
  }

  /** An element of the bar by its class. */
  protected part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }
}
