/*
 * Serves the sign-in, help entry and sign-out pages under /idp. A sign-in starts from a pending
 * state: the form carries it back, the phone picks an identity, and the new tokens are handed over
 * by completing that state. The help entry trades an access token for a cookie kept in
 * helpSessions, which maps it to the token session, so that later help pages can tell whether the
 * user is still signed in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backend } from '../../backend.ts';
import { newSecret } from '../../core/ids.ts';
import { readForm } from '../../http/body.ts';
import { escapeHtml, page, redirect, sendHtml } from '../../http/respond.ts';
import type { PageRequest } from '../feature.ts';
import { isHelpPage } from './helpPages.ts';
import { helpSessions } from './helpSessions.ts';
import { parsePhoneInput } from './phone.ts';

export const IDP_PATH = '/idp';
const SESSION_COOKIE = 'idp_session';

/**
 * The state comes from the request and goes back into an attribute, so it is escaped.
 */
function signInForm(state: string, error: string | null): string {
  return page(
    'Вход в Кинби',
    `<h1>Вход в Кинби</h1>
<form method="post" action="/idp/authorize">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<label for="phone">Номер телефона</label>
<input id="phone" name="phone" type="tel" inputmode="tel" autocomplete="tel" placeholder="+7" required autofocus>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">Войти</button>
</form>`,
  );
}

const expiredPage = () =>
  page(
    'Вход в Кинби',
    '<h1>Ссылка для входа устарела</h1><p>Вернитесь в приложение и начните вход заново.</p>',
  );

/** The help page `redirectUri` names, as a path on this server; null for any other address. */
function ownHelpPath(redirectUri: string, publicUrl: string): string | null {
  let target: URL;
  try {
    // A relative address resolves against publicUrl, so "/help/x" is read as a path on this
    // server; one with another host keeps its own origin and fails the check below.
    target = new URL(redirectUri, publicUrl);
  } catch {
    return null;
  }
  if (target.origin !== new URL(publicUrl).origin || !isHelpPage(target.pathname)) return null;
  return target.pathname + target.search;
}

function cookieValue(req: IncomingMessage, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    // The value may itself hold "=", so the split parts are joined again: "idp_session=a=b" gives
    // "a=b".
    if (key === name) return rest.join('=');
  }
  return null;
}

/** Whether a help-site session is open for the request's cookie. */
export function isSignedInToHelp(req: IncomingMessage, backend: Backend): boolean {
  const id = cookieValue(req, SESSION_COOKIE);
  if (id === null) return false;
  const sessions = backend.store.table(helpSessions);
  const tokenSession = sessions.get(id);
  if (tokenSession === undefined) return false;
  if (backend.tokens.isSessionLive(tokenSession)) return true;
  // The token session has ended, so its help session is dropped when it is next looked up.
  sessions.delete(id);
  return false;
}

function showSignIn(res: ServerResponse, url: URL, backend: Backend): void {
  const state = url.searchParams.get('state') ?? '';
  if (!backend.signIns.isPending(state)) return sendHtml(res, 400, expiredPage());
  sendHtml(res, 200, signInForm(state, null));
}

async function submitSignIn(req: IncomingMessage, res: ServerResponse, backend: Backend): Promise<void> {
  const form = await readForm(req);
  const state = form.get('state') ?? '';
  if (!backend.signIns.isPending(state)) return sendHtml(res, 400, expiredPage());
  const phone = parsePhoneInput(form.get('phone') ?? '');
  // The state is not completed here, so the user can correct the number in the same form.
  if (phone === null) return sendHtml(res, 200, signInForm(state, 'Проверьте номер телефона'));
  const identity = backend.store.ensureIdentity(phone);
  const tokens = await backend.tokens.signIn(identity.id);
  // The state may have expired or been used while the tokens were being made; nobody would receive
  // them then, so they are revoked.
  if (!backend.signIns.complete(state, tokens)) {
    backend.tokens.revoke(tokens.refresh);
    return sendHtml(res, 400, expiredPage());
  }
  sendHtml(res, 200, page('Вход выполнен', '<h1>Вход выполнен</h1><p>Можно вернуться в приложение.</p>'));
}

function openHelp(res: ServerResponse, url: URL, backend: Backend): void {
  const check = backend.tokens.checkAccess(url.searchParams.get('at') ?? '');
  const target = ownHelpPath(url.searchParams.get('redirect_uri') ?? '', backend.publicUrl);
  // The address is judged before the token: a bad one gets 400 whatever the token's status.
  if (target === null) {
    return sendHtml(res, 400, page('Ошибка', '<h1>Недопустимый адрес страницы</h1>'));
  }
  if (check.status !== 'active') {
    return sendHtml(
      res,
      401,
      page('Вход в Кинби', '<h1>Сессия истекла</h1><p>Войдите в приложение заново.</p>'),
    );
  }
  const session = newSecret();
  const sessions = backend.store.table(helpSessions);
  // Sessions whose sign-in has ended go first, so the table holds at most one per live token session.
  for (const [cookie, tokenSession] of sessions) {
    // An earlier cookie of the same token session goes too: if c1 was opened by s1, opening help
    // again from s1 removes c1 and leaves only the new cookie.
    if (tokenSession === check.sessionId || !backend.tokens.isSessionLive(tokenSession))
      sessions.delete(cookie);
  }
  sessions.set(session, check.sessionId);
  redirect(res, target, {
    'set-cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
  });
}

function signOut(req: IncomingMessage, res: ServerResponse, backend: Backend): void {
  const session = cookieValue(req, SESSION_COOKIE);
  // Only the help session ends here; the token session that opened it is not touched.
  if (session) backend.store.table(helpSessions).delete(session);
  // Max-Age=0 makes the browser drop the cookie; the path must match the one it was set with.
  sendHtml(res, 200, page('Выход', '<h1>Вы вышли</h1>'), {
    'set-cookie': `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
  });
}

/**
 * The identity provider's pages: the sign-in page of an authUrl state (a phone number signs that phone's
 * identity in and completes the state), the entry of the help pages (an access token in "at", then a
 * redirect to one of this server's own help pages) and the sign-out address.
 */
export async function serveIdentityPages({ req, res, url, backend }: PageRequest): Promise<void> {
  const path = url.pathname;
  if (path === '/idp/authorize' && req.method === 'GET') return showSignIn(res, url, backend);
  if (path === '/idp/authorize' && req.method === 'POST') return submitSignIn(req, res, backend);
  if (path === '/idp/logout') return signOut(req, res, backend);
  if ((path === '/idp/' || path === '/idp') && req.method === 'GET') return openHelp(res, url, backend);
  sendHtml(res, 404, page('Не найдено', '<h1>Страница не найдена</h1>'));
}
