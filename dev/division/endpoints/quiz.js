// Quiz and poll questions of the component kit's question view: each signed-in user's
// choices, order and responses live in memory; every reply carries the question as that
// user now sees it.
import { readFixture, refuse, sessionUserId, succeed } from '../lib/shared.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */

const FIXTURE = readFixture('quiz.json');

/** @param {Record<string, any>} state */
export function seed(state) {
  // user id → question id → { chosen: answer ids, order: answer ids, response: text }
  state.quiz = {};
}

/** @param {EndpointContext} ctx @param {unknown} id */
function question(ctx, id) {
  return FIXTURE.questions.find((/** @type {any} */ q) => q.question_id === String(id ?? ''));
}

/** @param {EndpointContext} ctx @param {string} id */
function mine(ctx, id) {
  const userId = sessionUserId(ctx);
  if (!userId) return undefined;
  const byUser = (ctx.state.quiz[userId] ??= {});
  return (byUser[id] ??= { chosen: [], order: [], response: undefined });
}

/** The question record as the user sees it. @param {any} q @param {any} own */
function view(q, own) {
  const record = structuredClone(q);
  const answered = !!own && (own.chosen.length > 0 || own.order.length > 0 || own.response !== undefined);
  record.user_answered = answered ? 'true' : 'false';
  let total = Number(record.question_total_answers);
  if (answered) total += 1;
  record.question_total_answers = String(total);
  record.answers = record.answers.map((/** @type {any} */ a, /** @type {number} */ index) => {
    const chosen = !!own && own.chosen.includes(a.answer_id);
    const position = own ? own.order.indexOf(a.answer_id) : -1;
    const answer = { ...a, user_answered: chosen ? 'true' : 'false' };
    if (chosen) answer.answer_total_answers = String(Number(a.answer_total_answers) + 1);
    if (position >= 0) answer.response = { response: '', intoption: String(position) };
    if (index === 0 && own && own.response !== undefined) answer.response = { response: own.response, intoption: '0' };
    return answer;
  });
  return record;
}

/** @param {EndpointContext} ctx */
function getQuestion(ctx) {
  const q = question(ctx, ctx.fields.question_id);
  if (!q) return refuse('This question does not exist.');
  return succeed({ question: view(q, mine(ctx, q.question_id)) });
}

/**
 * The "answers" of a sync: a list of ids ("answers[]") or of order records ("answers[0][answer]"…).
 * @param {EndpointContext} ctx
 */
function sentAnswers(ctx) {
  const listed = ctx.lists?.['answers[]'] ?? ctx.lists?.answers;
  if (Array.isArray(listed) && listed.length > 0) return { ids: listed.map(String), order: [] };
  const nested = /** @type {any} */ (ctx.form)?.answers;
  const records = Array.isArray(nested) ? nested : nested && typeof nested === 'object' ? Object.values(nested) : [];
  const order = records
    .filter((r) => r && typeof r === 'object')
    .sort((a, b) => Number(a.intoption) - Number(b.intoption))
    .map((r) => String(r.answer));
  return { ids: [], order };
}

/** @param {EndpointContext} ctx */
function syncAnswers(ctx) {
  const q = question(ctx, ctx.fields.question_id);
  if (!q) return refuse('This question does not exist.');
  const own = mine(ctx, q.question_id);
  if (!own) return refuse('Please sign in to answer.');
  const { ids, order } = sentAnswers(ctx);
  own.chosen = ids.filter((id) => q.answers.some((/** @type {any} */ a) => a.answer_id === id));
  own.order = order;
  return succeed({ question: view(q, own) });
}

/** @param {EndpointContext} ctx */
function addResponse(ctx) {
  const q = question(ctx, ctx.fields.question_id);
  if (!q) return refuse('This question does not exist.');
  const own = mine(ctx, q.question_id);
  if (!own) return refuse('Please sign in to answer.');
  own.response = String(ctx.fields.response ?? '');
  return succeed({ question: view(q, own) });
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_quiz_getQuestion.php': getQuestion,
  'api_quiz_syncAnswers.php': syncAnswers,
  'api_quiz_addResponse.php': addResponse,
};
