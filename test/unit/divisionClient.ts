// Requests to a running development division as the app makes them: form posts to a division's API.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are read loosely, as the app reads them
export type Reply = Record<string, any>;

/** Posts a form body to an endpoint file of the first division's API. */
export async function postTo(origin: string, file: string, body: string): Promise<Reply> {
  const answer = await fetch(`${origin}/north/ambrel_api_v2/${file}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return answer.json();
}

/** Signs a user in: the user and token fields for later requests, and the user record. */
export async function signInAt(origin: string, email: string, password: string): Promise<{ fields: string; user: Reply }> {
  const reply = await postTo(origin, 'api_user_login.php', `user_email=${encodeURIComponent(email)}&user_password=${encodeURIComponent(password)}`);
  return { fields: `user_id=${reply.user.user_id}&token=${encodeURIComponent(reply.user.token ?? reply.user.user_token)}`, user: reply.user };
}
