// Stored sign-ins for pages under test: a development division user signed in over its API,
// left in a page's credential store through the seed test page. Browser tests and benchmarks share it.

/** A user of the development division's fixtures. */
export const ADA = { email: 'ada.lindqvist@brisko.test', password: 'press-on-42' };

/**
 * Ada's sign-in on a division, as the app stores it after a successful login there.
 * @param {{ endpoint: string }} division a record of the division list
 * @returns {Promise<{ user: Record<string, unknown>, endpoint: any }>}
 */
export async function signInEntry(division) {
  const body = new URLSearchParams({ user_email: ADA.email, user_password: ADA.password });
  const reply = await (await fetch(`${division.endpoint}ambrel_api_v2/api_user_login.php`, { method: 'POST', body })).json();
  if (reply.success !== 'true') throw new Error(`The development division refused the sign-in: ${reply.message}`);
  return { user: reply.user, endpoint: division };
}

/**
 * Leaves stored sign-ins, newest first, in the credential store of the page's origin.
 * @param {import('playwright-core').Page} page
 * @param {string} origin the division server's origin
 * @param {unknown[]} logins
 * @param {number} [timeout] ms to wait for the seed page; Playwright's default unless given
 */
export async function seedLogins(page, origin, logins, timeout) {
  await page.goto(`${origin}/test-pages/startup-seed.html?logins=${encodeURIComponent(JSON.stringify(logins))}`);
  await page.waitForSelector('body[data-ready="true"]', timeout === undefined ? { state: 'attached' } : { state: 'attached', timeout });
}
