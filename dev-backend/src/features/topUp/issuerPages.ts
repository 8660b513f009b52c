// The card issuer's 3-D Secure pages of the dev back end and the term page that ends a challenge. The app
// posts the challenge form into its frame; the issuer asks for a one-time code and then posts its answer to
// the term address, whose page tells the app (same origin) through postMessage.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { readForm } from '../../http/body.ts';
import { escapeHtml, page, sendHtml } from '../../http/respond.ts';
import {
  CHALLENGE_CODE,
  decodeMessage,
  encodeMessage,
  encodeUrlMessage,
  type Challenge,
  type ChallengeAnswer,
  type ChallengeVersion,
  type Challenges,
} from './challenges.ts';

export const ISSUER_PREFIX = '/issuer/';
export const ACS_V1_PATH = '/issuer/3ds1/acs';
export const ACS_V2_PATH = '/issuer/3ds2/acs';
const ANSWER_PATH = '/issuer/3ds/answer';
export const TERM_PATH = '/3ds/return';
/** The message type the term page posts to the app. */
export const TERM_MESSAGE_TYPE = 'kinbee:3ds-term';

export interface PaymentSummary {
  readonly amount: number;
  readonly maskedPan: string;
}

export interface IssuerPageDeps {
  readonly challenges: Challenges;
  /** What the issuer page shows of the transfer, or undefined when it is gone. */
  readonly describe: (transferId: string) => PaymentSummary | undefined;
  /** Applies the payer's answer to the transfer (deposit or decline). */
  readonly complete: (transferId: string, answer: ChallengeAnswer) => void;
}

function nonce(): string {
  return randomBytes(16).toString('base64');
}

function sendIssuerPage(res: ServerResponse, status: number, html: string, extraCsp = ''): void {
  sendHtml(res, status, html, {
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'${extraCsp}`,
    'referrer-policy': 'no-referrer',
  });
}

const notFound = (res: ServerResponse) =>
  sendIssuerPage(res, 404, page('Не найдено', '<h1>Страница не найдена</h1>'));

const gonePage = () =>
  page('Дев Банк', '<h1>Подтверждение устарело</h1><p>Вернитесь в приложение и повторите пополнение.</p>');

const formatRoubles = (amount: number): string =>
  `${amount.toLocaleString('ru-RU', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₽`;

function challengePage(challenge: Challenge, summary: PaymentSummary, error: string | null): string {
  return page(
    'Дев Банк — подтверждение оплаты',
    `<h1>Подтверждение оплаты</h1>
<p>Магазин: Кинби</p>
<p>Сумма: ${escapeHtml(formatRoubles(summary.amount))}</p>
<p>Карта: ${escapeHtml(summary.maskedPan)}</p>
<p>3-D Secure ${challenge.version === 1 ? '1.0' : '2.2'}. Тестовый код: ${CHALLENGE_CODE}</p>
<form method="post" action="${ANSWER_PATH}" autocomplete="off">
<input type="hidden" name="challenge" value="${escapeHtml(challenge.id)}">
<input type="hidden" name="version" value="${challenge.version}">
<label for="code">Код из СМС</label>
<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code">
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit" name="action" value="confirm">Подтвердить</button>
<button type="submit" name="action" value="cancel" formnovalidate>Отменить</button>
</form>`,
  );
}

/** The issuer's answer as the term address expects it for the challenge's version. */
function answerFields(challenge: Challenge, answer: ChallengeAnswer): Record<string, string> {
  if (challenge.version === 1) {
    return { PaRes: encodeMessage({ challenge: challenge.id, status: answer }), MD: challenge.id };
  }
  return { cres: encodeUrlMessage({ messageType: 'CRes', acsTransID: challenge.id, transStatus: answer }) };
}

/** A page that posts the answer to the challenge's term address at once (a button without scripts). */
function returnToMerchant(res: ServerResponse, challenge: Challenge, answer: ChallengeAnswer): void {
  const scriptNonce = nonce();
  const inputs = Object.entries(answerFields(challenge, answer))
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  const html = page(
    'Дев Банк',
    `<h1>${answer === 'Y' ? 'Оплата подтверждена' : 'Оплата отменена'}</h1>
<form id="return" method="post" action="${escapeHtml(challenge.termUrl)}">
${inputs}
<noscript><button type="submit">Вернуться в магазин</button></noscript>
</form>
<script nonce="${scriptNonce}">document.getElementById('return').submit();</script>`,
  );
  const termOrigin = new URL(challenge.termUrl).origin;
  sendHtml(res, 200, html, {
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${scriptNonce}'; form-action 'self' ${termOrigin}; frame-ancestors 'self'`,
    'referrer-policy': 'no-referrer',
  });
}

async function openChallenge(
  req: IncomingMessage,
  res: ServerResponse,
  version: ChallengeVersion,
  deps: IssuerPageDeps,
): Promise<void> {
  const form = await readForm(req);
  const message = decodeMessage(version === 1 ? (form.get('PaReq') ?? '') : (form.get('creq') ?? ''));
  const id = version === 1 ? message?.['challenge'] : message?.['acsTransID'];
  const challenge = id === undefined ? undefined : deps.challenges.find(id, version);
  if (!challenge || challenge.answer !== null) return sendIssuerPage(res, 400, gonePage());
  // The issuer returns only to the term address the payment was registered with.
  if (version === 1 && form.get('TermUrl') !== challenge.termUrl) {
    return sendIssuerPage(res, 400, page('Дев Банк', '<h1>Неверный адрес возврата</h1>'));
  }
  const summary = deps.describe(challenge.transferId);
  if (!summary) return sendIssuerPage(res, 400, gonePage());
  sendIssuerPage(res, 200, challengePage(challenge, summary, null));
}

async function takeAnswer(req: IncomingMessage, res: ServerResponse, deps: IssuerPageDeps): Promise<void> {
  const form = await readForm(req);
  const version = form.get('version') === '1' ? 1 : 2;
  const challenge = deps.challenges.find(form.get('challenge') ?? '', version);
  const summary = challenge && deps.describe(challenge.transferId);
  if (!challenge || !summary) return sendIssuerPage(res, 400, gonePage());
  const check = deps.challenges.answer(
    challenge,
    form.get('action') === 'cancel' ? null : (form.get('code') ?? ''),
  );
  if (check === 'wrong') return sendIssuerPage(res, 200, challengePage(challenge, summary, 'Неверный код'));
  returnToMerchant(res, challenge, check === 'confirmed' ? 'Y' : 'N');
}

/** The challenge named by what the issuer posted to the term address, if any. */
function challengeOfTermPost(form: URLSearchParams, challenges: Challenges): Challenge | undefined {
  const md = form.get('MD');
  if (md !== null) return challenges.find(md, 1);
  const cres = decodeMessage(form.get('cres') ?? '');
  const id = cres?.['acsTransID'];
  return id === undefined ? undefined : challenges.find(id, 2);
}

/**
 * The term page: it applies the challenge's answer (once; the answer kept by the issuer counts, not the posted
 * status), then tells the parent frame, only if that frame is of this origin, that the term address loaded.
 */
async function serveTermPage(req: IncomingMessage, res: ServerResponse, deps: IssuerPageDeps): Promise<void> {
  if (req.method === 'POST') {
    const challenge = challengeOfTermPost(await readForm(req), deps.challenges);
    if (challenge && challenge.answer !== null && deps.challenges.finish(challenge)) {
      deps.complete(challenge.transferId, challenge.answer);
    }
  }
  const scriptNonce = nonce();
  const html = page(
    'Кинби',
    `<p>Возвращаемся в приложение…</p>
<script nonce="${scriptNonce}">window.parent.postMessage({ type: '${TERM_MESSAGE_TYPE}', address: window.location.href }, window.location.origin);</script>`,
  );
  sendHtml(res, 200, html, {
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${scriptNonce}'; frame-ancestors 'self'`,
    'referrer-policy': 'no-referrer',
  });
}

export async function serveIssuerPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: IssuerPageDeps,
): Promise<void> {
  if (url.pathname === TERM_PATH) return serveTermPage(req, res, deps);
  if (req.method !== 'POST') return notFound(res);
  if (url.pathname === ACS_V1_PATH) return openChallenge(req, res, 1, deps);
  if (url.pathname === ACS_V2_PATH) return openChallenge(req, res, 2, deps);
  if (url.pathname === ANSWER_PATH) return takeAnswer(req, res, deps);
  notFound(res);
}
