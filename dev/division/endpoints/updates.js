// The home bars' data and the competition: the daily question with its answers, the user
// updates reply around it, competition stats and standings, and the update and question
// actions. Loaded after actions.js, content.js, gridblocks.js, items.js,
// profile.js and quiz.js (modules load in name order): it extends their answers and hands
// the rest back.
import { divisionAddress, findUser, readFixture, refuse, serverDate, sessionUserId, succeed } from '../lib/shared.js';
import { handlers as actionHandlers } from './actions.js';
import { findContent, handlers as contentHandlers, offeredAction } from './content.js';
import { handlers as blockHandlers } from './gridblocks.js';
import { handlers as quizHandlers } from './quiz.js';

/** @typedef {import('../server.js').EndpointContext} EndpointContext */
/** @typedef {{ division: string, path: string, query: Record<string, string>, state: Record<string, any>, origin: string, base: string }} ServeContext */

const FIXTURE = readFixture('updates.json');
const HOUR = 3600000;
const DAY = 24 * HOUR;
/** Update actions: saved, dismissed, seen; recorded here because no content bucket offers them. */
const UPDATE_ACTIONS = ['12', '13', '14'];
const KINDS = Object.keys(FIXTURE.questions);
const ACTION_FAVORITE = '2';

/** @param {Record<string, any>} state */
export function seed(state) {
  if (!Array.isArray(state.users) || !Array.isArray(state.completions)) return;
  state.users.push(...structuredClone(FIXTURE.competitors));
  // The question's release times and the competition's end are fixed when the division starts, so
  // every visit counts down to the same moment.
  state.scheduleFrom = Date.now();
  // Which question the updates reply carries: "choice", "tap" or "last" (no next question).
  state.quizKind = 'choice';
  state.quizAnswers = [];
  const liked = findContentBySlug(state, FIXTURE.likes.content_slug);
  if (liked) {
    for (const userId of FIXTURE.likes.user_ids) like(state, Number(userId), liked.content_id);
  }
  seedLikes(state);
}

/**
 * @param {Record<string, any>} state
 * @param {number} userId
 * @param {string} contentId
 */
function like(state, userId, contentId) {
  state.actionClock += 1;
  state.completions.push({ userId, contentId, actionId: ACTION_FAVORITE, at: state.actionClock });
}

/**
 * Every content that can be liked gets a few likes of the competitors, so the counts the lists
 * show are people the likes board can name. The users who sign in start with none of their own.
 * @param {Record<string, any>} state
 */
function seedLikes(state) {
  const likers = FIXTURE.competitors.map((/** @type {any} */ u) => Number(u.user_id));
  for (const content of state.content ?? []) {
    if (!offeredAction(content, ACTION_FAVORITE)) continue;
    const id = Number(content.content_id);
    const had = new Set(state.completions
      .filter((/** @type {any} */ c) => c.contentId === content.content_id && c.actionId === ACTION_FAVORITE)
      .map((/** @type {any} */ c) => c.userId));
    for (let n = 0; n < id % 7; n += 1) {
      const userId = likers[(id + n) % likers.length];
      if (!had.has(userId)) like(state, userId, content.content_id);
    }
  }
}

/**
 * @param {Record<string, any>} state
 * @param {string} slug
 */
function findContentBySlug(state, slug) {
  return state.content?.find((/** @type {any} */ c) => c.content_slug === slug) ?? null;
}

/** "1st", "2nd", "3rd", "4th" ... "11th", "12th", "13th", "21st". @param {number} n */
function ordinal(n) {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** @param {any} user */
function points(user) {
  return Number.parseInt(user.user_points, 10) || 0;
}

/**
 * A user's tags as the board shows them (and the likes board, so a user has one flag everywhere): the user's own (a saved profile changes them), with the
 * flag pictures of the fixture added to the same tags, and the fixture's tags of the types the
 * user has none of.
 * @param {any} user
 */
export function boardTags(user) {
  const own = structuredClone(user.preferred_tags ?? []);
  const extra = FIXTURE.tags_by_user[user.user_id] ?? [];
  const merged = own.map((/** @type {any} */ t) => ({ ...(extra.find((/** @type {any} */ e) => String(e.tag_id) === String(t.tag_id)) ?? {}), ...t }));
  const ownTypes = new Set(own.map((/** @type {any} */ t) => String(t.tag_type)));
  return [...merged, ...structuredClone(extra.filter((/** @type {any} */ e) => !ownTypes.has(String(e.tag_type))))];
}

/**
 * Every user of the division by points, with places (equal points share a place).
 * @param {Record<string, any>} state
 */
function ranking(state) {
  const users = [...state.users].sort((a, b) => points(b) - points(a));
  return users.map((/** @type {any} */ u) => {
    const place = 1 + users.filter((/** @type {any} */ o) => points(o) > points(u)).length;
    return {
      user_id: u.user_id,
      user_firstname: u.user_firstname,
      user_lastname: u.user_lastname,
      user_avatar: u.user_avatar,
      user_icon: u.user_icon,
      user_points: String(points(u)),
      preferred_tags: boardTags(u),
      leaderboard_position: String(place),
      leaderboard_position_string: ordinal(place),
    };
  });
}

/**
 * The question contents are not in the division's content lists; this is the one place that knows them.
 * @param {string} id
 */
function questionKind(id) {
  return KINDS.find((kind) => FIXTURE.questions[kind].content_id === String(id));
}

/**
 * When a question came out and when the next one comes, counted from the division's start; once
 * that next one is out, the questions go on daily.
 * @param {number} start
 * @param {number} ago hours before the start that the question came out
 * @param {number | undefined} nextIn hours after the start that the next one comes, none when none is planned
 * @returns {{ released: number, next: number | null }}
 */
function releaseTimes(start, ago, nextIn) {
  if (nextIn === undefined) return { released: start - ago * HOUR, next: null };
  const next = start + nextIn * HOUR;
  const now = Date.now();
  if (now < next) return { released: start - ago * HOUR, next };
  const upcoming = next + (Math.floor((now - next) / DAY) + 1) * DAY;
  return { released: upcoming - DAY, next: upcoming };
}

/**
 * One question as a content record, with the user's actions and the release times.
 * @param {EndpointContext} ctx
 * @param {string} kind
 */
function questionRecord(ctx, kind) {
  const { next_in_hours: nextIn, released_hours_ago: ago, ...fixture } = FIXTURE.questions[kind];
  const userId = sessionUserId(ctx);
  const { released, next } = releaseTimes(ctx.state.scheduleFrom, ago, nextIn);
  const record = structuredClone(fixture);
  record.content_image = divisionAddress(ctx, record.content_image);
  record.content_date = serverDate(new Date(released));
  record.content_updated_at = record.content_date;
  record.next_question = next === null ? null : { content_date: serverDate(new Date(next)) };
  record.content_num_responses = String(ctx.state.threads?.filter((/** @type {any} */ t) => t.thread_link === record.content_id && t.thread_parent === '0').length ?? 0);
  record.buckets = [{ bucket_id: '90', bucket_name: 'Quiz', bucket_display: 'Quiz' }];
  record.tags = [{ tag_id: '1', tag_name: 'All Users', tag_type: '6', type_name: 'Audience' }];
  record.actions = FIXTURE.question_actions.map((/** @type {string[]} */ [code, name, xp]) => ({
    action_id: code,
    action_name: name,
    action_type: code,
    action_xpreward: xp,
    content_id: record.content_id,
    total_completed: '0',
    user_completed: ctx.state.completions.some((/** @type {any} */ c) => c.userId === userId && c.contentId === record.content_id && c.actionId === code) ? '1' : '0',
  }));
  return record;
}

/**
 * The user updates reply: the lists of gridblocks.js with the question, standings and totals.
 * @param {EndpointContext} ctx
 */
function userUpdates(ctx) {
  const reply = /** @type {Record<string, any>} */ (blockHandlers['api_user_updates.php'](ctx));
  const userId = sessionUserId(ctx);
  const standings = ranking(ctx.state);
  const mine = standings.find((u) => Number(u.user_id) === userId);
  const popular = contentHandlers['api_content_getBySlugAndTags.php']({ ...ctx, fields: { ...ctx.fields, slug: FIXTURE.most_popular_slug } });
  const online = FIXTURE.online.user_ids.map((/** @type {string} */ id) => findUser(ctx.state, id)).filter(Boolean);
  return {
    ...reply,
    quiz: questionRecord(ctx, ctx.state.quizKind),
    ...(mine ? { leaderboard: { rank_text: mine.leaderboard_position_string, points: mine.user_points } } : {}),
    most_popular_asset: /** @type {any} */ (popular).content ?? null,
    totals: FIXTURE.totals,
    whos_online_now: online.map((/** @type {any} */ u) => ({ user_id: u.user_id, user_firstname: u.user_firstname, user_lastname: u.user_lastname, user_icon: u.user_avatar || u.user_icon })),
    total_online_now: FIXTURE.online.total,
  };
}

/** @param {EndpointContext} ctx */
function competitionStats(ctx) {
  const userId = sessionUserId(ctx);
  const mine = ranking(ctx.state).find((u) => Number(u.user_id) === userId);
  if (!mine) return refuse('Please log in first.');
  const { ends_in_hours: endsIn, ...competition } = FIXTURE.competition;
  // The end is a UTC reading, as the competition's readers take it.
  const end = new Date(ctx.state.scheduleFrom + endsIn * HOUR).toISOString().slice(0, 19).replace('T', ' ');
  return succeed({ rank_text: mine.leaderboard_position_string, points: mine.user_points, competition: { ...competition, content_date_end: end } });
}

/** @param {EndpointContext} ctx */
function competitionList(ctx) {
  if (!sessionUserId(ctx)) return refuse('Please log in first.');
  return succeed({ users: ranking(ctx.state) });
}

/**
 * An answer to the daily question is recorded here; the kit's questions go on to quiz.js.
 * @param {EndpointContext} ctx
 */
function recordAnswer(ctx) {
  const daily = KINDS.some((kind) => FIXTURE.questions[kind].question.question_id === String(ctx.fields.question_id ?? ''));
  if (!daily) return quizHandlers[ctx.endpoint](ctx);
  if (!sessionUserId(ctx)) return refuse('Please log in first.');
  ctx.state.quizAnswers.push({ userId: sessionUserId(ctx), question: ctx.fields.question_id, answers: ctx.lists?.answers ?? [], answer: ctx.fields.answer, response: ctx.fields.response });
  return succeed();
}

/**
 * A completion of a question's action or of an update action; any other goes on to actions.js.
 * @param {EndpointContext} ctx
 * @param {boolean} done
 */
function action(ctx, done) {
  const contentId = String(ctx.fields.content_id ?? '').trim();
  const actionId = String(ctx.fields.action_id ?? '').trim();
  const kind = questionKind(contentId);
  const isUpdate = UPDATE_ACTIONS.includes(actionId) && findContent(ctx.state, contentId);
  if (!kind && !isUpdate) return actionHandlers[done ? 'api_action_complete.php' : 'api_action_uncomplete.php'](ctx);
  const userId = sessionUserId(ctx);
  if (!userId) return refuse('Please log in first.');
  if (kind && !FIXTURE.question_actions.some((/** @type {string[]} */ [code]) => code === actionId)) return refuse('This action is not available.');
  const isThis = (/** @type {any} */ c) => c.userId === userId && c.contentId === contentId && c.actionId === actionId;
  if (!done) {
    ctx.state.completions = ctx.state.completions.filter((/** @type {any} */ c) => !isThis(c));
    return succeed();
  }
  if (ctx.state.completions.some(isThis)) return succeed();
  ctx.state.actionClock += 1;
  ctx.state.completions.push({ userId, contentId, actionId, at: ctx.state.actionClock });
  const xp = kind ? Number(FIXTURE.question_actions.find((/** @type {string[]} */ [code]) => code === actionId)[2]) : 0;
  const user = findUser(ctx.state, userId);
  if (!user || !(xp > 0)) return succeed();
  user.user_points = String(points(user) + xp);
  return succeed({ user_update: { xp_reward: xp, coin_reward: 0, user: { user_points: user.user_points, next_level_points: user.next_level_points ?? '', user_coins: user.user_coins ?? '0' } } });
}

/**
 * The question contents by id (the content popup of read-more); any other goes on to the
 * answer embed-search.js makes of content.js's.
 * @param {EndpointContext} ctx
 */
function contentById(ctx) {
  const kind = questionKind(String(ctx.fields.content_id ?? '').trim());
  return kind ? succeed({ content: questionRecord(ctx, kind) }) : contentHandlers['api_content_get.php'](ctx);
}

/**
 * GET dev/quiz?kind=tap picks the question the updates reply carries, for people and tests.
 * @param {ServeContext} ctx
 */
export function serve(ctx) {
  if (ctx.path !== 'dev/quiz') return undefined;
  const kind = ctx.query.kind ?? '';
  if (!KINDS.includes(kind)) return { status: 400, type: 'text/plain; charset=utf-8', body: `kind is one of ${KINDS.join(', ')}` };
  ctx.state.quizKind = kind;
  return { type: 'text/plain; charset=utf-8', body: `The daily question is now "${kind}".` };
}

/** @type {Record<string, (ctx: EndpointContext) => unknown>} */
export const handlers = {
  'api_user_updates.php': userUpdates,
  'api_user_getCompetitionStats.php': competitionStats,
  'api_competition_getList.php': competitionList,
  'api_quiz_syncAnswers.php': recordAnswer,
  'api_quiz_addResponse.php': recordAnswer,
  'api_action_complete.php': (ctx) => action(ctx, true),
  'api_action_uncomplete.php': (ctx) => action(ctx, false),
  'api_content_get.php': contentById,
};
