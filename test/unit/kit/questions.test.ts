/*
 * Runs quiz questions from a server record to the drawn answers, the requests sent and the
 * callbacks fired. The helpers build a question in a fresh element and tap its buttons; the
 * started kit collects requests in order in `sent`, and a test plays the server by calling
 * `answer` on one of them. That makes late or reversed replies easy to stage. Further groups cover
 * sets of questions, questions built from embedded elements, and the check on messages that carry
 * a photo address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuizQuestion, type QuizQuestionRecord } from '../../../src/platform/models/QuizQuestion';
import { Question, type QuestionParams } from '../../../src/kit/components/Question';
import { QuestionSet } from '../../../src/kit/components/QuestionSet';
import { createQuestionsFromDescription } from '../../../src/kit/components/createQuestionsFromDescription';
import { QuestionType_Standard } from '../../../src/kit/components/QuestionType_Standard';
import type { QuestionType_Order } from '../../../src/kit/components/QuestionType_Order';
import type { QuestionType_Slider } from '../../../src/kit/components/QuestionType_Slider';
import { acceptsPhotoMessage, photoAddressOf } from '../../../src/kit/components/QuestionType_Photo';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { startKitApp, stopKitApp, trackListeners } from './kitFakes';

// Some tests install fake timers and do not restore them, so real ones come back here before the
// kit stops; otherwise the next test would start with a frozen clock.
afterEach(() => {
  vi.useRealTimers();
  stopKitApp();
});

/**
 * The record is spread last, so a test can override the defaults. The default total of 4 matches
 * the votes in the choices below, 3 and 1, which gives 75% and 25%.
 */
function quiz(record: QuizQuestionRecord): QuizQuestion {
  const q = new QuizQuestion();
  q.initialize({ question_id: '9', question_total_answers: '4', ...record });
  return q;
}

/**
 * Flags and counts are strings, as in the records the tests answer with. The second text carries
 * an image with an event handler, to show what the sanitizer leaves of it.
 */
const CHOICES = [
  { answer_id: '1', answer_answer: 'One', answer_correct: 'true', answer_total_answers: '3' },
  { answer_id: '2', answer_answer: 'Two <img src=x onerror=alert(1)>', answer_correct: 'false', answer_total_answers: '1' },
];

/**
 * The record describes the question, while `params` are options for the component and replace the
 * defaults. A field such as `user_answered` may appear in either place, with different effects.
 */
function shown(record: QuizQuestionRecord, params: Partial<QuestionParams> = {}): { question: Question; div: HTMLElement } {
  const div = document.createElement('div');
  document.body.appendChild(div);
  const question = new Question();
  question.initialize({ div, question: quiz(record), onLoaded: () => {}, ...params });
  return { question, div };
}

const buttons = (div: HTMLElement) => [...div.querySelectorAll<HTMLElement>('.question_button')];
/**
 * Calls the type's handler with its button instead of dispatching a click. The select-many test
 * uses it too, so that type must keep the same `mButtons` and `onAnswerStandard` members despite
 * the cast.
 */
const tap = (question: Question, index: number) => {
  const type = question.mQuestionType as QuestionType_Standard;
  type.onAnswerStandard(type.mButtons[index]);
};

describe('Question', () => {
  // Codes 1 and 2 share one class. A code with no type, like 8, leaves `mQuestionType` undefined
  // but must still report as loaded, or a caller waiting for `onLoaded` would wait forever.
  it.each([
    ['1', 'QuestionType_Standard'],
    ['2', 'QuestionType_Standard'],
    ['3', 'QuestionType_SelectMany'],
    ['4', 'QuestionType_FillInTheBlank'],
    ['5', 'QuestionType_Order'],
    ['6', 'QuestionType_Slider'],
    ['7', 'QuestionType_Photo'],
    ['8', undefined],
  ])('type code %s builds %s, and onLoaded is called either way', (code, typeName) => {
    startKitApp({ signedIn: true });
    const onLoaded = vi.fn();
    const { question } = shown({ question_type: code, answers: [{ answer_id: '1' }] }, { onLoaded });
    expect(question.mQuestionType?.constructor.name).toBe(typeName);
    expect(onLoaded).toHaveBeenCalledWith(question);
  });

  it('without an element renders nothing and does not throw (a content\u2019s attached poll record)', () => {
    startKitApp();
    const question = new Question();
    // A bare question record is passed where the parameters belong, so there is no `div` to draw
    // into. Initialize must then stop without building a type, even though 3 is a known code.
    expect(() => question.initialize({ question_id: '3', question_question: 'Q' } as unknown as QuestionParams)).not.toThrow();
    expect(question.mQuestionType).toBeUndefined();
  });

  it('passes the first answer on as an answer, later ones as changes, and drops correctness once answered', () => {
    startKitApp({ signedIn: true });
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const { question } = shown(
      { question_type: '2', answers: CHOICES },
      { onAnswer: record('answer'), onChangeAnswer: record('change'), onAnswerCorrectly: record('correct') },
    );
    tap(question, 0);
    tap(question, 1);
    // Comparing the whole list also proves that the correct-answer callback stayed silent,
    // although the first tap picks the choice marked correct.
    expect(calls).toEqual(['answer', 'change']);
  });

  // The answered state comes from the component's own parameter, not from the record. A record
  // with an earlier answer makes the type report it once through `onWasAnswered`, yet `isAnswered`
  // stays false; the same flag given as a parameter turns it true.
  it('is unanswered after initialize without user_answered even when the type showed an earlier answer', () => {
    startKitApp({ signedIn: true });
    const onWasAnswered = vi.fn();
    const { question } = shown({ question_type: '2', user_answered: 'true', answers: [{ ...CHOICES[0], user_answered: 'true' }, CHOICES[1]] }, { onWasAnswered });
    expect(onWasAnswered).toHaveBeenCalledTimes(1);
    expect(question.isAnswered()).toBe(false);
    expect(shown({ question_type: '2', answers: CHOICES }, { user_answered: 'true' }).question.isAnswered()).toBe(true);
  });

  it('sends the tapped answer and redraws from the reply; signed out it sends nothing and asks for sign-in', () => {
    const { app, sent } = startKitApp({ signedIn: true });
    const { question, div } = shown({ question_type: '1', answers: CHOICES });
    tap(question, 1);
    // The id goes out as the number 9 although the record holds '9', while the answer ids stay
    // strings in a list.
    expect(sent[0]).toMatchObject({ url: 'api_quiz_syncAnswers.php', fields: { question_id: 9, answers: ['2'] } });
    sent[0].answer({
      success: 'true',
      question: { question_id: '9', question_type: '1', user_answered: 'true', question_total_answers: '3', answers: [{ ...CHOICES[0] }, { ...CHOICES[1], user_answered: 'true' }] },
    });
    expect(buttons(div).map((b) => b.className.replace('cssButton question_button ', ''))).toEqual(['answered is_right', 'selected wrong is_wrong']);
    // The reply lowers the total to 3, so the labels are 3/3 = 100% and 1/3 rounded to 33%. The
    // old total of 4 would give 75% and 25%, which shows that the redraw uses the reply.
    expect(buttons(div).map((b) => b.querySelector('.answer_label')!.textContent)).toEqual(['100%', '33%']);
    // Answer texts are markup kept through the sanitizer.
    expect(div.querySelector('img')?.getAttribute('onerror')).toBeNull();

    // Without a token the user counts as signed out. The request count must stay at 1, the one
    // sent while signed in.
    app.CurrentUser.Token = undefined;
    const requireLogin = vi.spyOn(app, 'requireLogin');
    const signedOut = shown({ question_type: '1', answers: CHOICES });
    signedOut.div.click();
    tap(signedOut.question, 0);
    expect(requireLogin).toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  // With votes of 3 and 1 out of 4 the labels are percentages; when the component disallows them,
  // letters take their place. `hidePercentages` comes from the question's own JSON and removes the
  // labels altogether, even when percentages are allowed.
  it.each([
    [{ allowPercentages: true }, {}, ['75%', '25%']],
    [{ allowPercentages: false }, {}, ['a', 'b']],
    [{ allowPercentages: true }, { hidePercentages: true }, []],
  ])('labels an answered poll with %j and extra %j as %j', (params, extra, labels) => {
    startKitApp({ signedIn: true });
    // Blank correctness on both choices makes this a poll, with no right or wrong to mark.
    const { div } = shown({ question_type: '2', user_answered: 'true', question_json: JSON.stringify(extra), answers: CHOICES.map((c) => ({ ...c, answer_correct: '' })) }, params);
    expect([...div.querySelectorAll('.answer_label')].map((l) => l.textContent)).toEqual(labels);
  });

  it('sends the whole select-many selection; withdrawing the last reports the removal and sends an empty list', () => {
    const { sent } = startKitApp({ signedIn: true });
    const onRemoveAnswer = vi.fn();
    const { question } = shown({ question_type: '3', answers: CHOICES.map((c) => ({ ...c, answer_correct: '' })) }, { onRemoveAnswer });
    tap(question, 0);
    tap(question, 1);
    tap(question, 0);
    tap(question, 1);
    // Each tap toggles one choice and sends the complete selection, not the difference: add 1, add
    // 2, drop 1, drop 2. The removal is reported once because the third tap still leaves an
    // answer; only the fourth empties the selection.
    expect(sent.map((r) => r.fields.answers)).toEqual([['1'], ['1', '2'], ['2'], []]);
    expect(onRemoveAnswer).toHaveBeenCalledTimes(1);
  });

  it('orders by the stored positions and sends the order shown at build', () => {
    const { sent } = startKitApp({ signedIn: true });
    const { question, div } = shown({
      question_type: '5',
      answers: [
        { answer_id: 'a', answer_answer: 'A', response: { intoption: '2' } },
        { answer_id: 'b', answer_answer: 'B', response: { intoption: '0' } },
        { answer_id: 'c', answer_answer: 'C' },
      ],
    });
    // The stored positions put b at 0 and a at 2. The answer without a position, c, comes out
    // between them at 1.
    expect([...div.querySelectorAll('.answer')].map((r) => r.id)).toEqual(['b', 'c', 'a']);
    // This request goes out without any move by the user, so the order shown at build already
    // counts as a response. Positions are renumbered from 0 in display order.
    expect(sent[0].fields.answers).toEqual([
      { answer: 'b', question: 9, response: '', intoption: 0 },
      { answer: 'c', question: 9, response: '', intoption: 1 },
      { answer: 'a', question: 9, response: '', intoption: 2 },
    ]);
    // Moving b down swaps it with c, giving c, b, a, and sends the full order again.
    (question.mQuestionType as QuestionType_Order).moveDown({ answer_id: 'b' });
    expect(sent[1].fields.answers).toMatchObject([{ answer: 'c' }, { answer: 'b' }, { answer: 'a' }]);
  });

  // Each key release must restart the wait. The keys fall at 0, 300 and 600 ms, and the loop ends
  // at 900.
  it('saves a text once, 750 ms after the last key release', () => {
    vi.useFakeTimers();
    const { sent } = startKitApp({ signedIn: true });
    const { div } = shown({ question_type: '4', answers: [{ answer_id: '41' }] });
    const area = div.querySelector('textarea')!;
    for (const letter of ['a', 'b', 'c']) {
      area.value += letter;
      area.dispatchEvent(new KeyboardEvent('keyup'));
      vi.advanceTimersByTime(300);
    }
    // A timer left over from the first key would have fired at 750 ms, so an empty list at 900
    // proves it was replaced.
    expect(sent).toHaveLength(0);
    // 900 + 450 = 1350 ms, exactly 750 after the last release at 600. One request carries the
    // whole text.
    vi.advanceTimersByTime(450);
    expect(sent.map((r) => r.fields)).toEqual([expect.objectContaining({ answer: '41', response: 'abc' })]);
  });

  // A required question shows no saved mark while its text is missing or empty. When it is not
  // required, a stored empty text counts as saved.
  it.each([
    [{ required: true }, undefined, false],
    [{ required: true }, { response: '' }, false],
    [{ required: false }, { response: '' }, true],
    [{}, { response: 'kept' }, true],
  ])('fill-in-the-blank %j with stored response %j shows its saved mark: %s', (extra, response, shows) => {
    startKitApp({ signedIn: true });
    // `response` is an object here, so it is truthy even when its text is empty; only the
    // undefined row leaves the field out.
    const { div } = shown({ question_type: '4', question_json: JSON.stringify(extra), answers: [{ answer_id: '41', ...(response ? { response } : {}) }] });
    expect(div.querySelector<HTMLElement>('#icon_saved')!.style.display !== 'none').toBe(shows);
  });

  it('answers a slider marker tap once, and a one-marker slider places its marker without dividing by zero', () => {
    const { sent } = startKitApp({ signedIn: true });
    const onAnswer = vi.fn();
    const onChangeAnswer = vi.fn();
    const { div } = shown({ question_type: '6', question_json: '{"min":1,"max":5}', answers: [{ answer_id: '61' }] }, { onAnswer, onChangeAnswer });
    // Until the first tap the slider is marked as untouched, so its starting position is not taken
    // for an answer.
    expect(div.querySelector('#question')!.classList.contains('untouched')).toBe(true);
    // The range includes both ends: 1 to 5 gives five markers, with the value as the element id.
    expect(div.querySelectorAll('.number_bubble_bg')).toHaveLength(5);
    // An attribute selector is used because a CSS id selector cannot begin with a digit.
    div.querySelector<HTMLElement>('.number_bubble_bg[id="3"]')!.click();
    // One tap must lead to one request and one `onAnswer`. A second report of the same tap would
    // show up as a change.
    expect(sent.map((r) => r.fields.response)).toEqual([3]);
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onChangeAnswer).not.toHaveBeenCalled();
    expect(div.querySelector('.bubble_selected')!.id).toBe('3');

    // With min and max both 2 the range is 0, and placing a marker by its share of the range would
    // compute 0/0. The result would be NaN in the style, which the last line rules out after a
    // resize.
    const one = shown({ question_type: '6', question_json: '{"min":2,"max":2}', answers: [{ answer_id: '62' }] });
    (one.question.mQuestionType as QuestionType_Slider).resize();
    expect(one.div.querySelector<HTMLElement>('.number_bubble_bg')!.style.left).not.toContain('NaN');
  });
});

describe('question lifetime', () => {
  const reply = (answers: Record<string, string>[]) => ({ success: 'true', question: { question_id: '9', question_type: '1', user_answered: 'true', question_total_answers: '3', answers } });

  // Both taps have a request open, and the replies arrive in reverse order. The second choice must
  // stay selected, because the reply to the first tap describes a state the user has already left.
  it('an older answer\'s reply that lands after a newer one does not redraw the question', () => {
    const { sent } = startKitApp({ signedIn: true });
    const { question, div } = shown({ question_type: '1', answers: CHOICES });
    tap(question, 0);
    tap(question, 1);
    sent[1].answer(reply([{ ...CHOICES[0] }, { ...CHOICES[1], user_answered: 'true' }]));
    sent[0].answer(reply([{ ...CHOICES[0], user_answered: 'true' }, { ...CHOICES[1] }]));
    expect(buttons(div).map((b) => b.classList.contains('selected'))).toEqual([false, true]);
  });

  // The set is destroyed with two things still open: a text waiting to be saved and a second
  // question waiting for its record.
  it('a set taken away applies no question that loads later and no answer reply, and leaves no listener', () => {
    vi.useFakeTimers();
    // Tracking starts before the kit and the set exist, so that their listeners are counted from
    // the first one.
    const listeners = trackListeners();
    const { sent } = startKitApp({ signedIn: true });
    const div = document.createElement('div');
    document.body.appendChild(div);
    const set = new QuestionSet();
    set.initialize({ div, questions: ['1', '2'] });
    // Answers the set's load request `i` with a question of the given type; request 0 belongs to
    // id 1, request 1 to id 2.
    const load = (i: number, type: string) =>
      sent[i].answer({ success: 'true', question: { question_id: String(i + 1), question_type: type, answers: [{ answer_id: `${i}a` }, { answer_id: `${i}b` }] } });
    load(0, '4');
    const area = div.querySelector('textarea')!;
    area.value = 'late';
    // Starts the save delay. Destroy follows before any time passes, so the save is still pending
    // at that point.
    area.dispatchEvent(new KeyboardEvent('keyup'));
    set.destroy();
    load(1, '1');
    // Longer than the 750 ms save delay, so a surviving timer would add a third request. The
    // expected two are the loads.
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event('resize'));
    expect(div.querySelectorAll('.question_button')).toHaveLength(0);
    expect(sent).toHaveLength(2);
    expect(listeners.left()).toEqual([]);
  });
});

describe('photo messages', () => {
  // Plain objects stand in for windows. What matters is identity: the source must be the very
  // object held as the page's parent.
  const parent = {} as Window;
  const page = { parent } as Window;
  // The first row meets both conditions, the parent as source and the configured origin. The
  // others break one condition at a time, and each is refused; the third uses a different object
  // that merely looks like the parent.
  it.each([
    ['https://host.test', parent, 'https://host.test', true],
    ['https://host.test', parent, 'https://evil.test', false],
    ['https://host.test', {} as Window, 'https://host.test', false],
    ['', parent, 'https://host.test', false],
    ['https://host.test', null, 'https://host.test', false],
  ])('with the trusted origin %j, a message from %s at %j is taken: %s', (trusted, source, origin, taken) => {
    KitHost.CONFIG = { PHOTO_MESSAGE_ORIGIN: trusted };
    expect(acceptsPhotoMessage({ source: source as MessageEventSource | null, origin }, page)).toBe(taken);
    // The configuration is static and outlives the test, so it is emptied again for the tests that
    // follow.
    KitHost.CONFIG = {};
  });

  it('takes no message in a page that is not embedded', () => {
    KitHost.CONFIG = { PHOTO_MESSAGE_ORIGIN: 'https://host.test' };
    const top = {} as Window;
    // In a browser, a page that is not embedded is its own parent. Comparing the source with the
    // parent would therefore accept the page's own messages, so this case has to be ruled out
    // separately.
    (top as { parent: Window }).parent = top;
    expect(acceptsPhotoMessage({ source: top as unknown as MessageEventSource, origin: 'https://host.test' }, top)).toBe(false);
    KitHost.CONFIG = {};
  });

  // Only a JSON string whose `url` is a string yields an address. Text that does not parse gives
  // undefined instead of throwing, and so does an object passed without being serialized.
  it.each([
    ['{"url":"https://x.test/p.jpg"}', 'https://x.test/p.jpg'],
    ['{"url":5}', undefined],
    ['not json', undefined],
    [{ url: 'https://x.test/p.jpg' }, undefined],
  ])('reads the photo address of %j as %j', (data, address) => {
    expect(photoAddressOf(data)).toBe(address);
  });
});

describe('QuestionSet', () => {
  it('loads each question by its id, counts one answered earlier, and never completes an empty set', () => {
    const { sent } = startKitApp({ signedIn: true });
    const onAnswerAllQuestions = vi.fn();
    const div = document.createElement('div');
    const set = new QuestionSet();
    set.initialize({ div, questions: ['1', '2'], onAnswerAllQuestions });
    // Both loads start at once, in the given order, without waiting for each other.
    expect(sent.map((r) => r.fields.question_id)).toEqual(['1', '2']);
    const reply = (i: number, type: string, answered: boolean) =>
      sent[i].answer({ success: 'true', question: { question_id: String(i + 1), question_type: type, user_answered: String(answered), answers: [{ answer_id: `${i}a`, user_answered: String(answered) }, { answer_id: `${i}b` }] } });
    reply(0, '2', true);
    reply(1, '3', false);
    // The question answered earlier counts as it loads, so the set stands at 1 of 2 and is not
    // complete.
    expect(set.mAnsweredQuestions).toBe(1);
    expect(onAnswerAllQuestions).not.toHaveBeenCalled();

    // Zero answered out of zero questions would satisfy a plain comparison of counts, so an empty
    // set needs its own guard.
    const empty = new QuestionSet();
    const never = vi.fn();
    empty.initialize({ div: document.createElement('div'), questions: [], onAnswerAllQuestions: never });
    expect(never).not.toHaveBeenCalled();
  });

  // No load is answered here; the set's callbacks are called directly. The count goes to 1 with
  // the earlier answer and to 2 with the new one, which completes the set. Withdrawing takes it
  // back to 1, so the next answer completes it a second time.
  it('calls onAnswerAllQuestions at the last count and again after an answer is withdrawn and given anew', () => {
    startKitApp({ signedIn: true });
    const all = vi.fn();
    const set = new QuestionSet();
    set.initialize({ div: document.createElement('div'), questions: ['1', '2'], onAnswerAllQuestions: all });
    const type = new QuestionType_Standard();
    set.onWasAnswered(type);
    set.onAnswer(type);
    expect(all).toHaveBeenCalledTimes(1);
    set.onRemoveAnswer(type);
    set.onAnswer(type);
    expect(all).toHaveBeenCalledTimes(2);
  });
});

describe('createQuestionsFromDescription', () => {
  it('builds one question per embeddable element, in document order, loading each by its id', () => {
    const { sent } = startKitApp({ signedIn: true });
    const div = document.createElement('div');
    // The nested span shows that the search goes deeper than direct children. The last paragraph
    // has an id but not the class, so it is skipped.
    div.innerHTML = '<p class="ambrel_embeddable" data="7"></p><div><span class="ambrel_embeddable" data="8"></span></div><p data="9"></p>';
    expect(createQuestionsFromDescription(div)).toHaveLength(2);
    expect(sent.map((r) => r.fields.question_id)).toEqual(['7', '8']);
    expect(createQuestionsFromDescription(document.createElement('div'))).toEqual([]);
  });
});
