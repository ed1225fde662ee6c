// Accounts and mood entries made through the real server's API, for the benchmarks that need a user's data.
import { ACCESS } from './production_server.mjs';

const PASSWORD = 'bench-pass';
const CODE_WAIT_MS = 5_000;

/** A form posted to the server; its reply's envelope, or an error with the server's message. */
async function postForm(base, pathname, body, token) {
  const reply = await fetch(`${base}${pathname}`, {
    method: 'POST',
    headers: { ...ACCESS, ...(token ? { authorization: token } : {}) },
    body,
  });
  const envelope = await reply.json();
  if (!envelope.success) throw new Error(`${pathname}: ${envelope.message}`);
  return envelope;
}

/**
 * The codes of the mails that the server prints to its log: hand `onRequestLine` to `startProductionServer`,
 * and `next()` answers the next code printed.
 */
export function loggedMailCodes() {
  const codes = [];
  return {
    onRequestLine(line) {
      const printed = /mail to .*, code (\S+)$/.exec(line);
      if (printed) codes.push(printed[1]);
    },
    async next() {
      for (const started = Date.now(); codes.length === 0;) {
        if (Date.now() - started > CODE_WAIT_MS) throw new Error('the server printed no mail code');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return codes.shift();
    },
  };
}

/** An account made through the first sign-up step only; answers its "Authorization" text. */
export async function signUpFirstStep(base, email) {
  const signUp = await postForm(
    base,
    '/api/register/first-step',
    new URLSearchParams({ email, password: PASSWORD, password_confirmation: PASSWORD }),
  );
  const { token_type, token } = signUp.data.user_data;
  return `${token_type} ${token}`;
}

/**
 * A complete account, through both sign-up steps with the code that `codes` (from `loggedMailCodes`) reads in
 * the server's log; answers its "Authorization" text and the user record the server answered.
 */
export async function signUpComplete(base, email, codes) {
  const token = await signUpFirstStep(base, email);
  const form = new FormData();
  form.set('first_name', 'Ada');
  form.set('last_name', 'Lovelace');
  form.set('code', await codes.next());
  const complete = await postForm(base, '/api/register/second-step', form, token);
  return { token, user: complete.data.user };
}

/**
 * Mood entries of the account, one a day back from now, made one after the other as a user would make them.
 * @param {(day: number) => { mood_id: number, journal_note: string }} entryOf the entry of `day` days ago
 */
export async function addDailyEntries(base, token, days, entryOf) {
  const now = Date.now();
  for (let day = 0; day < days; day += 1) {
    const { mood_id, journal_note } = entryOf(day);
    await postForm(
      base,
      '/api/user/moods',
      new URLSearchParams({
        created_at: new Date(now - day * 86_400_000).toISOString(),
        mood_id: String(mood_id),
        journal_note,
      }),
      token,
    );
  }
}
