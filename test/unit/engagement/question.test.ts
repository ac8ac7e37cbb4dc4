/*
 * Plays a question from the first tap to the verdict, then covers the tap control by itself and
 * the takeover with its countdown. An answer travels in steps that the tests settle one at a time:
 * the tap posts it, the server's reply brings the verdict and completes an action, and the
 * confirmed completion asks for fresh stats. A refusal or a lost post leads back to the question.
 * Slides made by the helper belong to the shared owner lifetime, so disposing it plays the
 * takeover closing while requests are still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeScreenTakeoverQuizPanel } from '../../../src/app/engagement/HomeScreenTakeoverQuizPanel';
import { ANSWER_NOT_SENT, AnswerQuestion } from '../../../src/app/engagement/AnswerQuestion';
import { correctShare } from '../../../src/app/engagement/answerJudging';
import { TapPercentageButton } from '../../../src/app/engagement/TapPercentageButton';
import type { EngagementContentPopup } from '../../../src/app/engagement/EngagementPort';
import { Lifetime } from '../../../src/framework/Lifetime';
import { Device } from '../../../src/device/Device';
import { action, click, content, installPort, removePort, rings, sentTo, tap, type FakePort, type FakeRequest } from './engagementFakes';

let port: FakePort;
/** The takeover's lifetime, which the slide's belongs to. */
let owner: Lifetime;
beforeEach(() => {
  port = installPort();
  owner = new Lifetime();
});
const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
  removePort();
});

/**
 * A server-style answer record: the flag and the count are text, the answer text may be
 * percent-encoded, and the stored response sits one level down.
 */
const answer = (id: string, text: string, correct: boolean, picks = 0, response = '') => ({
  answer_id: id,
  answer_answer: text,
  answer_correct: correct ? 'true' : 'false',
  answer_total_answers: String(picks),
  response: { response },
});

/**
 * Builds a slide with four comments, 19 earlier answers and the actions 1, 9 and 10. Question
 * fields are merged one by one, whereas a key in extra replaces the whole default, so passing
 * actions drops all three.
 */
function slide(question: Record<string, unknown>, extra: Record<string, unknown> = {}): AnswerQuestion {
  const s = new AnswerQuestion();
  s.initialize({
    life: owner,
    content: content({
      content_id: '9001',
      content_social_description: 'Because.',
      content_num_responses: '4',
      actions: [action(1), action(9, false, 0, 10), action(10)],
      question: { question_id: '501', question_type: '1', question_total_answers: '19', ...question },
      ...extra,
    }),
  });
  // The slide has to be on the page for getElementById to find its tiles and for its controls to
  // take the focus.
  document.body.appendChild(s.mDiv!);
  return s;
}

const view = (s: AnswerQuestion, cls: string) => s.mDiv!.querySelector<HTMLElement>(`.${cls}`)!;
/**
 * Looks at the element's own inline display and not at its parents, so a view inside a hidden one
 * can still count as shown.
 */
const shown = (s: AnswerQuestion, cls: string) => view(s, cls).style.display !== 'none';

describe('judging a multiple-choice answer', () => {
  // The picks matter: 9 of the 19 earlier answers went to the correct one, which the shares below
  // are worked out from.
  const oneCorrect = [answer('1', 'Oil', false, 4), answer('2', 'UV%20ink', true, 9), answer('3', 'Water', false), answer('4', 'Soy', false), answer('5', 'Fifth', false)];
  const twoCorrect = [answer('1', 'First right', true, 9), answer('2', 'Second right', true, 3), answer('3', 'Wrong', false)];

  // The share is that of the judging answer with the user counted in: picked, (9 + 1) / (19 + 1)
  // is 50; missed, 9 / 20 is 45. With two answers marked correct the first one judges, so picking
  // the second counts as a miss and the share still uses the first one's 9. A right answer
  // completes action 9, a wrong one action 10.
  it.each([
    ['one correct, picked', oneCorrect, '2', 'quiz_correct_view', '50', 'UV ink', [9]],
    ['one correct, missed', oneCorrect, '1', 'quiz_incorrect_view', '45', 'UV ink', [10]],
    ['several correct: the first one judges', twoCorrect, '1', 'quiz_correct_view', '50', 'First right', [9]],
    ['several correct: the later one is wrong', twoCorrect, '2', 'quiz_incorrect_view', '45', 'First right', [10]],
  ])('%s', (_name, answers, pick, result, share, answerText, completed) => {
    const s = slide({ answers });
    // A tile carries its answer's id as its element id.
    click(document.getElementById(pick));
    expect(sentTo(port, 'api_quiz_syncAnswers.php').map((r) => r.fields)).toEqual([{ question_id: 501, answers: [pick] }]);
    // The verdict waits for the server to take the answer.
    expect(shown(s, result)).toBe(false);
    sentTo(port, 'api_quiz_syncAnswers.php')[0].reply({ success: 'true' });
    expect(shown(s, result)).toBe(true);
    expect(view(s, result).querySelector('.quiz_share')!.textContent).toBe(share);
    // The box shows the correct answer, decoded, whether or not the user picked it.
    expect(view(s, 'quiz_answer_box').textContent).toBe(answerText);
    expect(shown(s, 'quiz_completed_view')).toBe(true);
    // A second tap reaches nothing: one answer request, one completion.
    click(document.getElementById(pick === '1' ? '2' : '1'));
    expect(sentTo(port, 'api_quiz_syncAnswers.php')).toHaveLength(1);
    expect(port.completions.map((c) => c.actionId)).toEqual(completed);
  });

  // Without a correct answer there is nothing to judge by, so no result view opens and no action
  // is completed. The accepted answer still locks the question, although its view stays on show.
  it('with no answer marked correct the first tap sends the answer once and changes nothing else', () => {
    const s = slide({ answers: [answer('1', 'A', false), answer('2', 'B', false)] });
    click(document.getElementById('1'));
    expect(sentTo(port, 'api_quiz_syncAnswers.php')).toHaveLength(1);
    sentTo(port, 'api_quiz_syncAnswers.php')[0].reply({ success: 'true' });
    click(document.getElementById('2'));
    click(document.getElementById('1'));
    expect(sentTo(port, 'api_quiz_syncAnswers.php')).toHaveLength(1);
    expect(port.completions).toHaveLength(0);
    expect(shown(s, 'quiz_question_view')).toBe(true);
    expect(shown(s, 'quiz_correct_view') || shown(s, 'quiz_incorrect_view')).toBe(false);
  });

  it('tiles are lettered A to D, decoded and escaped; the fifth has no letter', () => {
    // The fifth text turns into markup once decoded, so escaping has to come after decoding; the
    // other way round an img element would appear.
    slide({ answers: [...oneCorrect.slice(0, 4), answer('5', '%3Cimg%20src%3Dx%3E', false)] });
    const tiles = Array.from(document.querySelectorAll('.quiz_answer'));
    expect(tiles.map((t) => t.querySelector('.quiz_answer_letter')!.textContent)).toEqual(['A', 'B', 'C', 'D', '']);
    expect(tiles[1].querySelector('.quiz_answer_text')!.textContent).toBe('UV ink');
    expect(tiles[4].querySelector('.quiz_answer_text')!.textContent).toBe('<img src=x>');
    expect(document.querySelector('.quiz_answer img')).toBeNull();
  });

  // The user is added to the total, and to the correct picks when right: 0 of 1 becomes 1 / 2 when
  // right and 0 / 2 when wrong. Counts that cannot be read give the same 50 as 0 of 1 and must not
  // show up as NaN.
  it.each([
    [9, 19, true, 50],
    [9, 19, false, 45],
    [0, 1, true, 50],
    [0, 1, false, 0],
    [Number.NaN, Number.NaN, true, 50],
  ])('c=%d, N=%d, correct %s: %d %%', (c, n, correct, share) => {
    expect(correctShare(answer('x', '', true, c), n, correct)).toBe(share);
  });

  it('type "8" shows the stored response of the correct answer', () => {
    const s = slide({ question_type: '8', answers: [answer('1', 'Text', true, 0, 'Stored')] });
    // Nothing has been answered here: the box is filled when the slide is built and is revealed
    // later.
    expect(view(s, 'quiz_answer_box').textContent).toBe('Stored');
  });
});

describe('the completed view', () => {
  it('opens answered questions completed; read-more opens the popup and follows its comments; without actions nothing throws', () => {
    // Holds the listeners the slide registers on the popup, so the test can play comments being
    // added or removed and the popup being closed.
    const heard: { added?: () => void; removed?: () => void; closed?: () => void } = {};
    const popup = {
      setOnCommentListener: (a: () => void, r: () => void) => Object.assign(heard, { added: a, removed: r }),
      setOnCloseListener: (c: () => void) => Object.assign(heard, { closed: c }),
    } as unknown as EngagementContentPopup;
    port.viewStaticContent = () => popup;
    // Action 9 is already done, which marks the question as answered, so the slide opens on its
    // completed view.
    const s = slide({ answers: [answer('1', 'A', true)] }, { actions: [action(1), action(9, true), action(10)] });
    expect(shown(s, 'quiz_completed_view')).toBe(true);
    expect(shown(s, 'quiz_question_view')).toBe(false);
    expect(document.getElementById('read_more_button')!.textContent).toBe('Read more (+2 points)');
    tap(document.getElementById('read_more_button'));
    // The offer of points goes at the tap itself; no completion has been confirmed at this point.
    expect(document.getElementById('read_more_button')!.textContent).toBe('Read more');
    // Four comments at the start, three added and one removed make 6.
    for (const f of [heard.added, heard.added, heard.added, heard.removed]) f!();
    expect(view(s, 'quiz_comment_count').textContent).toBe('6 Comments');
    // The slide asked for stats when it was built, so the close is measured as one request more
    // than before.
    const before = sentTo(port, 'api_user_getCompetitionStats.php').length;
    heard.closed!();
    expect(sentTo(port, 'api_user_getCompetitionStats.php')).toHaveLength(before + 1);
    // The close's request overtook the build's: only its reply is shown.
    sentTo(port, 'api_user_getCompetitionStats.php')[0].reply({ success: 'true', rank_text: 'stale', points: 1 });
    expect(view(s, 'quiz_standing').textContent).toBe('');
    sentTo(port, 'api_user_getCompetitionStats.php')[1].reply({ success: 'true', rank_text: '<b>7th</b>', points: 5 });
    // The bold tags around the place are the slide's own, while those inside the rank text come
    // from the server and are escaped.
    expect(view(s, 'quiz_standing').innerHTML).toBe('<b>&lt;b&gt;7th&lt;/b&gt;</b> place with <b>5 points</b>');

    // From here on read-more yields no popup, so there is nothing to attach listeners to.
    port.viewStaticContent = () => undefined;
    const bare = slide({ answers: [answer('1', 'A', true)] }, { actions: [] });
    // The first slide is still on the page with the same ids, so the search stays inside the
    // second slide; getElementById would return the first one's button.
    const readMore = bare.mDiv!.querySelector('[id="read_more_button"]');
    expect(() => tap(readMore)).not.toThrow();
    click(bare.mDiv!.querySelector('[id="1"]'));
    sentTo(port, 'api_quiz_syncAnswers.php').at(-1)!.reply({ success: 'true' });
    // An empty list of actions leaves nothing to complete, yet the answer is still judged.
    expect(shown(bare, 'quiz_correct_view')).toBe(true);
  });

  it('a navigation-tagged content routes instead, completing action 1; "Cannot Read More" hides the row', () => {
    // A tag of type 5 makes the content a navigation target, so read-more routes to it and opens
    // no popup.
    slide({ answers: [] }, { tags: [{ tag_id: '3', tag_name: 'Grid', tag_type: '5' }] });
    tap(document.getElementById('read_more_button'));
    expect(port.routeToContent).toHaveBeenCalledTimes(1);
    // Reading completes action 1, apart from the actions 9 and 10 that stand for a right and a
    // wrong answer.
    expect(port.completions.map((c) => c.actionId)).toEqual([1]);
    const hidden = slide({ answers: [] }, { tags: [{ tag_id: '4', tag_name: 'Cannot Read More', tag_type: '1' }] });
    expect(shown(hidden, 'quiz_more_row')).toBe(false);
  });
});

describe('answers the server does not take, and the standing', () => {
  const answers = [answer('1', 'Oil', false), answer('2', 'UV ink', true, 9)];
  const message = (s: AnswerQuestion) => view(s, 'quiz_answer_message').textContent;

  it('a refused answer post says so and lets the user answer again; a failed one too; taps while one is under way send nothing', () => {
    const s = slide({ answers });
    const posts = () => sentTo(port, 'api_quiz_syncAnswers.php');
    click(document.getElementById('1'));
    // This tap falls while the first post is open. It is dropped and not queued, so a later
    // refusal does not send it.
    click(document.getElementById('2'));
    expect(posts()).toHaveLength(1);
    posts()[0].reply({ success: 'false', message: 'Please sign in to answer.' });
    expect(message(s)).toBe('Please sign in to answer.');
    expect(shown(s, 'quiz_incorrect_view') || shown(s, 'quiz_correct_view') || shown(s, 'quiz_completed_view')).toBe(false);
    expect(port.completions).toHaveLength(0);
    // A refused answer must not be counted in the statistics either; "seven" is the slug the
    // content helper fills in.
    expect(port.trackEvent).not.toHaveBeenCalledWith('Question', 'Answered Incorrectly', 'seven');

    click(document.getElementById('2'));
    expect(posts()).toHaveLength(2);
    // The old message goes as soon as a new answer is sent, before that one is settled.
    expect(message(s)).toBe('');
    posts()[1].fail();
    expect(message(s)).toBe(ANSWER_NOT_SENT);

    click(document.getElementById('2'));
    posts()[2].reply({ success: 'true' });
    expect(shown(s, 'quiz_correct_view')).toBe(true);
    expect(port.completions.map((c) => c.actionId)).toEqual([9]);
    click(document.getElementById('1'));
    // Once the server has taken an answer the question is closed, so the number of posts stays at
    // three.
    expect(posts()).toHaveLength(3);
  });

  // The two types differ once the answer is taken: a tap question completes action 9 without any
  // correct answer, whereas multiple choice has no verdict and completes nothing.
  it.each([
    ['a tap question', '6', 'api_quiz_addResponse.php', [9]],
    ['a multiple-choice question', '1', 'api_quiz_syncAnswers.php', []],
  ])('with no answer marked correct, %s takes a new answer after a refusal and none once the server took one', (_name, type, endpoint, completed) => {
    const s = slide({ question_type: type, answers: [{ answer_id: '1', answer_answer: 'A', answer_total_answers: '0' }] });
    // Answers in whichever way the slide offers. A tap slide needs a tap on its control before the
    // submit button sends anything.
    const answerOnce = () => {
      if (s.mTapper) {
        tap(s.mTapper.mDiv);
        tap(document.getElementById('complete_tapping_button'));
      } else click(document.getElementById('1'));
    };
    answerOnce();
    answerOnce();
    expect(sentTo(port, endpoint)).toHaveLength(1);
    sentTo(port, endpoint)[0].reply({ success: 'false' });
    answerOnce();
    expect(sentTo(port, endpoint)).toHaveLength(2);
    sentTo(port, endpoint)[1].reply({ success: 'true' });
    answerOnce();
    answerOnce();
    expect(sentTo(port, endpoint)).toHaveLength(2);
    expect(port.completions.map((c) => c.actionId)).toEqual(completed);
  });

  it('a refused tapper post keeps the submit button for another try', () => {
    const s = slide({ question_type: '6', answers: [answer('77', '67%25', true)] });
    tap(s.mTapper!.mDiv);
    const submit = document.getElementById('complete_tapping_button')!;
    tap(submit);
    sentTo(port, 'api_quiz_addResponse.php')[0].reply({ success: 'false', message: '' });
    // An empty message from the server is replaced by a general one, so the user is not left with
    // a blank line.
    expect(message(s)).toBe('Your answer was not taken. Please try again.');
    expect(shown(s, 'quiz_correct_view')).toBe(false);
    tap(submit);
    sentTo(port, 'api_quiz_addResponse.php')[1].reply({ success: 'true' });
    expect(shown(s, 'quiz_correct_view')).toBe(true);
    expect(port.completions.map((c) => c.actionId)).toEqual([9]);
  });

  // Stats requests may be answered in any order. The latest one sent decides the standing, and a
  // failure shows its message only while no standing has been shown.
  it('a late stats failure never replaces the standing shown, and a stale reply never replaces the standing after an answer', () => {
    const s = slide({ answers });
    const stats = () => sentTo(port, 'api_user_getCompetitionStats.php');
    click(document.getElementById('2'));
    sentTo(port, 'api_quiz_syncAnswers.php')[0].reply({ success: 'true' });
    // Confirming the completion is what sends the second stats request; the first dates from
    // building the slide.
    port.completions[0].ok();
    expect(stats()).toHaveLength(2);
    // The newer request is answered first, then the older one, whose 9th place must be ignored.
    stats()[1].reply({ success: 'true', rank_text: '3rd', points: 40 });
    stats()[0].reply({ success: 'true', rank_text: '9th', points: 10 });
    expect(view(s, 'quiz_standing').textContent).toBe('3rd place with 40 points');
    stats()[0].fail();
    s.loadUserStats();
    // This is the newest request, so its failure is not stale; the standing already shown is still
    // worth more than an error message.
    stats()[2].fail();
    expect(view(s, 'quiz_standing').textContent).toBe('3rd place with 40 points');

    // With no standing yet, a failure or an unreadable reply says so.
    const fresh = slide({ answers });
    // Index 3 is the request of the new slide. A page of text where a record is expected is
    // treated like a failure.
    stats()[3].reply('<html>502</html>' as never);
    expect(view(fresh, 'quiz_standing').textContent).toBe('Your stats could not be loaded');
  });

  it('a tap slide left with its takeover takes no more taps', () => {
    const s = slide({ question_type: '6', answers: [answer('77', '67%25', true)] });
    tap(s.mTapper!.mDiv);
    // Disposing the owner reaches the slide's own lifetime and through it the tap control, whose
    // value then stays at 1.
    owner.dispose();
    tap(s.mTapper!.mDiv);
    expect(s.mTapper!.val()).toBe(1);
  });

  // The columns after the address are the tile to pick, with null for a tap question, the way the
  // post is settled, the actions expected to be completed, and the text the user is told outside
  // the slide.
  it.each([
    ['taken', 'api_quiz_syncAnswers.php', '2', (r: FakeRequest) => r.reply({ success: 'true' }), [9], null],
    ['taken, tapped', 'api_quiz_addResponse.php', null, (r: FakeRequest) => r.reply({ success: 'true' }), [9], null],
    ['refused', 'api_quiz_syncAnswers.php', '1', (r: FakeRequest) => r.reply({ success: 'false', message: 'Closed.' }), [], 'Closed.'],
    ['lost', 'api_quiz_syncAnswers.php', '1', (r: FakeRequest) => r.fail(), [], ANSWER_NOT_SENT],
  ])('an answer sent as the takeover closes is not aborted: %s, it still completes or is told, and the slide changes nothing', (_name, endpoint, pick, settle, completed, told) => {
    // The dialog is replaced so that the test can read what it would have said.
    const alert = vi.spyOn(Device.dialogs(), 'pageAlert').mockImplementation(() => {});
    const s = pick ? slide({ answers }) : slide({ question_type: '6', answers: [answer('77', '67%25', true)] });
    if (pick) click(document.getElementById(pick));
    else {
      tap(s.mTapper!.mDiv);
      tap(document.getElementById('complete_tapping_button'));
    }
    owner.dispose();
    const [post] = sentTo(port, endpoint);
    // The answer is the user's own doing and has to reach the server even as the slide goes. The
    // stats serve just the display and are aborted with it.
    expect(post.aborted).toBe(false);
    expect(sentTo(port, 'api_user_getCompetitionStats.php')[0].aborted).toBe(true);
    settle(post);
    expect(port.completions.map((c) => c.actionId)).toEqual(completed);
    port.completions[0]?.ok();
    // Confirming the completion would normally ask for new stats, but a slide that has gone has
    // nowhere to show them, so the count stays at one.
    expect(sentTo(port, 'api_user_getCompetitionStats.php')).toHaveLength(1);
    // The message line belongs to the closed slide, so a refusal or a loss is told in a page
    // dialog instead; an accepted answer needs no word.
    expect(alert.mock.calls).toEqual(told ? [[told]] : []);
    for (const result of ['quiz_correct_view', 'quiz_incorrect_view', 'quiz_completed_view']) expect(shown(s, result)).toBe(false);
    expect(view(s, 'quiz_answer_message').textContent).toBe('');
    alert.mockRestore();
  });
});

describe('the keyboard after an answer', () => {
  /** What Tab can reach in the slide: focusable, and under nothing hidden or inert. */
  const tabStops = (s: AnswerQuestion) =>
    Array.from(s.mDiv!.querySelectorAll<HTMLElement>('[tabindex], button, a[href], input')).filter((e) => {
      // A negative tabindex still allows focus from code but takes the element out of the Tab
      // order.
      if (e.tabIndex < 0) return false;
      // Hidden and inert states act on everything beneath them, so the walk starts at the element
      // itself and goes up through all its parents.
      for (let at: HTMLElement | null = e; at; at = at.parentElement) if (at.inert || at.style.display === 'none' || at.getAttribute('aria-hidden') === 'true') return false;
      return true;
    });

  it.each([
    ['multiple choice', { answers: [answer('1', 'Oil', false), answer('2', 'UV ink', true, 9)] }, 'api_quiz_syncAnswers.php'],
    ['tap', { question_type: '6', answers: [answer('77', '67%25', true)] }, 'api_quiz_addResponse.php'],
  ])('%s: the hidden answer controls leave the Tab order, and the focus leaves them for the completed view', (_name, question, endpoint) => {
    const s = slide(question);
    const questionView = view(s, 'quiz_question_view');
    const control = s.mTapper ? document.getElementById('complete_tapping_button')! : document.getElementById('2')!;
    // Establishes that the control can be reached beforehand; otherwise finding it absent after
    // the answer would prove nothing.
    expect(tabStops(s)).toContain(control);
    if (s.mTapper) tap(s.mTapper.mDiv);
    if (s.mTapper) tap(control);
    else click(control);
    // The answer on its way, the keyboard user is on its control.
    control.focus();
    sentTo(port, endpoint)[0].reply({ success: 'true' });
    expect(tabStops(s).filter((e) => questionView.contains(e))).toEqual([]);
    expect(tabStops(s).map((e) => e.id)).toContain('read_more_button');
    // Focus left on a hidden control would strand the keyboard user, so it must have moved into
    // the view that is now shown.
    expect(questionView.contains(document.activeElement)).toBe(false);
    expect(view(s, 'quiz_completed_view').contains(document.activeElement)).toBe(true);
  });
});

describe('the tap question and its control', () => {
  // Six taps fill the control and the seventh starts again at 0. The inner circle grows from 60 to
  // 80 px in equal steps: after 3 taps it is 60 + 20 * 3 / 6, which is 70.
  it.each([
    [0, 0, 60],
    [1, 1, 63.333],
    [2, 2, 66.667],
    [3, 3, 70],
    [4, 4, 73.333],
    [5, 5, 76.667],
    [6, 6, 80],
    [7, 0, 60],
  ])('%d taps: value %d, inner circle %f px', (taps, value, side) => {
    const calls: number[] = [];
    const control = new TapPercentageButton();
    // The value is read inside the callback, so the control has to be able to answer val() while
    // it reports a tap.
    control.initialize({ color: '#0096d6', onTapped: () => calls.push(control.val()) });
    document.body.appendChild(control.mDiv!);
    for (let i = 0; i < taps; i++) tap(control.mDiv);
    expect(control.val()).toBe(value);
    expect(control.percentage()).toBeCloseTo(value / 6, 6);
    expect(Number.parseFloat(control.mCircleBG!.style.width)).toBeCloseTo(side, 0);
    // The tap that resets the value is reported like the others.
    expect(calls).toHaveLength(taps);
    // The percentage is rounded up: one tap is 16.67 and reads 17.
    expect(control.mTappedPercentageText!.textContent).toBe(String(taps === 0 ? 0 : Math.ceil((value / 6) * 100)));
    expect(control.mDiv!.querySelector('.tap_instructions')!.textContent).toBe('Tap to increase and reset');
    // Without a tap there may be no drawn value to compare, so the ring is checked from the first
    // tap on.
    if (taps > 0) expect(rings.at(-1)!.values.at(-1)).toBeCloseTo(value / 6, 6);
  });

  it.each([
    [1, '17%'],
    [6, '100%'],
    [7, '0%'],
  ])('submitting after %d taps sends %s with the correct answer', (taps, response) => {
    const s = slide({ question_type: '6', answers: [answer('77', '67%25', true)] });
    const submit = document.getElementById('complete_tapping_button')!;
    // Submitting before any tap sends nothing, which keeps an untouched control from counting as
    // an answer of 0%.
    tap(submit);
    expect(sentTo(port, 'api_quiz_addResponse.php')).toHaveLength(0);
    // Inside a slide the control comes without the instructions that it shows by default.
    expect(s.mDiv!.querySelector('.tap_instructions')).toBeNull();
    for (let i = 0; i < taps; i++) tap(s.mTapper!.mDiv);
    tap(submit);
    // The id sent is that of the answer marked correct, while the response carries the user's own
    // percentage. After seven taps that is 0%, which may be sent because the control has been
    // touched.
    expect(sentTo(port, 'api_quiz_addResponse.php').map((r) => r.fields)).toEqual([{ question_id: 501, answer: '77', response }]);
    expect(port.completions).toHaveLength(0);
    sentTo(port, 'api_quiz_addResponse.php')[0].reply({ success: 'true' });
    // Action 9 is completed for 17%, 100% and 0% alike, so the value tapped has no bearing on the
    // verdict.
    expect(port.completions.map((c) => c.actionId)).toEqual([9]);
    expect(view(s, 'quiz_right').style.display).toBe('none');
  });
});

describe('the quiz takeover', () => {
  const HOUR = 3600000;
  // Gives a date in UTC as "2026-03-10 06:00:00", without the zone mark and the fraction of a
  // second.
  const text = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');

  it('counts down to the next question, stops its timer and bubbles on the way out; without one it greets', () => {
    vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
    // The dates above carry no zone. With the process in UTC, reading them as local time or as UTC
    // gives the same instant.
    process.env.TZ = 'UTC';
    const onHide = vi.fn();
    const panel = new HomeScreenTakeoverQuizPanel();
    const now = Date.now();
    // The question is 6 hours old and the next is 18 hours away, a span of 24. The ring shows the
    // part still to wait, 18 / 24, which is 0.75.
    panel.initialize({
      currentQuestion: content({ content_date: text(new Date(now - 6 * HOUR)), next_question: { content_date: text(new Date(now + 18 * HOUR)) }, question: { answers: [] } }),
      onHide,
    });
    document.body.appendChild(panel.mDiv!);
    panel.onTransitionIn();
    const part = (cls: string) => panel.mDiv!.querySelector(`.${cls}`)!;
    expect(part('takeover_big_title').textContent).toBe('Next Question In');
    // The fields are days, hours, minutes and seconds.
    expect(part('takeover_small_title').textContent).toBe('00:18:00:00');
    expect(rings.at(-1)!.values.at(-1)).toBeCloseTo(0.75, 5);
    expect(panel.mBubbles).toHaveLength(10);
    expect(panel.mAnswerQuestion).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(part('takeover_small_title').textContent).toBe('00:17:59:59');
    panel.onTransitionOut();
    // The interval must be cleared on the way out, or it would go on ticking for a panel that has
    // left.
    expect(panel.mInterval).toBeNull();
    // The home button still works after the panel has gone out, and a single tap calls onHide
    // once.
    tap(part('takeover_home_button'));
    expect(onHide).toHaveBeenCalledTimes(1);

    const greeting = new HomeScreenTakeoverQuizPanel();
    // With no next question there is nothing to count down to, so the title greets the signed-in
    // user by first name and no timer is started.
    greeting.initialize({ currentQuestion: content({ content_date: text(new Date(now)), question: { answers: [] } }), onHide });
    greeting.onTransitionIn();
    expect(greeting.mDiv!.querySelector('.takeover_big_title')!.textContent).toBe('Welcome Back, Ada');
    expect(greeting.mInterval).toBeNull();
  });
});
