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
 * a bar left on its layer's shelf keeps no timer.
 */
export abstract class HomeBar extends UIObject<Record<string, never>> implements BottomNavBar {
  mCurrentQuestion: Content | null = null;
  mCorrectAction: UserAction | null = null;
  mInCorrectAction: UserAction | null = null;
  mHasAnsweredCurrent = false;
  mNextQuestion: unknown = null;
  mCurrentDate: number | null = null;
  mNextQuestionDate: number | null = null;
  mInterval: ReturnType<typeof setInterval> | null = null;
  mFeaturedContent: Content[] = [];
  mUpdateContent: Content[] = [];
  protected mFacts: QuestionFacts | null = null;
  protected mShowing = false;

  /** The full address the bar sends its request to. */
  protected abstract updatesAddress(): string;

  /** Applies one reply that reached the success callback. */
  protected abstract applyReply(aReply: ApiReply): void;

  /** One countdown tick. */
  abstract updateTimer(): void;

  checkUpdates(): void {
    this.mFeaturedContent = [];
    this.mUpdateContent = [];
    sendUserUpdates(this.updatesAddress(), (reply) => this.applyReply(reply));
  }

  onViewQuizQuestion(): void {
    engagementPort().showHomescreenQuiz(this.mCurrentQuestion);
  }

  onViewFeatured(): void {
    engagementPort().showHomescreenUpdates(this.mFeaturedContent, this.mUpdateContent);
  }

  override onTransitionIn(): void {
    this.mShowing = true;
  }

  override onTransitionOut(): void {
    this.mShowing = false;
    this.stopCountdown();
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
    if (!this.mShowing) return;
    this.mInterval = setInterval(() => this.updateTimer(), TICK_MS);
    this.updateTimer();
  }

  protected stopCountdown(): void {
    if (this.mInterval !== null) clearInterval(this.mInterval);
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
