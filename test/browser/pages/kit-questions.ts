/*
 * Runs a seven-question quiz beneath a header and a progress meter, with a wait panel on top while
 * the questions load. The question set drives the rest: each loaded question is counted until the
 * panel can go and the page is ready, and each answer change moves the meter.
 */
import { UIController } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { BaseProgressMeter } from '../../../src/kit/components/BaseProgressMeter';
import { NextBackHeader } from '../../../src/kit/components/NextBackHeader';
import { ProgressPanel } from '../../../src/kit/components/ProgressPanel';
import { QuestionSet } from '../../../src/kit/components/QuestionSet';
import type { Question } from '../../../src/kit/components/Question';
import { note, ready, startKitPage } from './kitPage';

const QUESTIONS = ['501', '502', '503', '504', '505', '506', '507'];

void startKitPage({ signIn: true }).then((app) => {

const header = new NextBackHeader();
header.initialize({
  div: document.getElementById('header'),
  title: 'Product quiz',
  backButtonLabel: 'Back',
  nextButtonLabel: 'Next',
  onBack: () => note('back'),
  onNext: () => note('next'),
});
// Ties the header to the scrolling of the element that holds the questions.
header.listenForDivScroll(document.getElementById('questions')!);

const meter = new BaseProgressMeter();
// One dot more than there are questions: eight dots for seven, with dot 0 standing for nothing
// answered yet.
meter.initialize({ numDots: QUESTIONS.length + 1, currentDot: 0 });
document.getElementById('meter')!.appendChild(meter.mDiv);

// The wait panel stands over the screen until every question has loaded.
const waitLayer = new UIController();
waitLayer.initialize({ single: true, div: app.mMessageController.mDiv ?? document.body, transition: UITransitions.fadeInFadeOut });
const wait = new ProgressPanel();
wait.initialize({});
wait.setProgress('Loading questions&hellip;');
waitLayer.show(wait);

let loaded = 0;
class TrackedSet extends QuestionSet {
  override onLoaded(_question: Question): void {
    loaded += 1;
    // Equality makes this run once, on the seventh load; the order in which questions arrive does
    // not matter.
    if (loaded === QUESTIONS.length) {
      waitLayer.hide(wait);
      note('loaded');
      ready();
    }
  }
}

const follow = (set: QuestionSet) => meter.setProgress(set.mAnsweredQuestions);
const set = new TrackedSet();
set.initialize({
  div: document.getElementById('questions')!,
  questions: QUESTIONS,
  onAnswer: () => {
    note('answer', set.mAnsweredQuestions);
    follow(set);
  },
  // Moves the meter without a log entry, unlike a new answer.
  onWasAnswered: () => follow(set),
  onRemoveAnswer: () => {
    note('remove');
    // Reads the count only after the current call has finished, so a change the set makes after
    // this callback still reaches the meter.
    queueMicrotask(() => follow(set));
  },
  onAnswerAllQuestions: () => note('all'),
});
(window as unknown as { kitSet: QuestionSet }).kitSet = set;
});
