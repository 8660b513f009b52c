// The dev bank's card-binding page: the card number is typed here, on the bank's own page, and never reaches
// the app. The page decides the binding, and the app learns the outcome over the status subscription.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readForm } from '../../http/body.ts';
import { escapeHtml, page, sendHtml } from '../../http/respond.ts';
import type { BindingProcess, BindingStatusEvent } from './bindingProcesses.ts';
import { cardDigits, passesLuhn } from './cardNumbers.ts';

export const BANK_PREFIX = '/bank/';
export const BANK_BINDING_PATH = '/bank/bind';
export const BANK_TERMS_PATH = '/bank/terms.pdf';
export const BANK_SUPPORT_ADDRESS = 'support@devbank.example';

/** The bank page of one binding process. */
export function bankBindingPageUrl(publicUrl: string, pageKey: string): string {
  return `${publicUrl}${BANK_BINDING_PATH}?session=${encodeURIComponent(pageKey)}`;
}

export interface TypedCard {
  readonly digits: string;
  /** The last moment of the card's expiry month, in epoch milliseconds. */
  readonly expiresAt: number;
}

export interface BankPageDeps {
  readonly pending: (pageKey: string) => BindingProcess | undefined;
  /** Binds the card for the process (or refuses it) and publishes the outcome; gives what was decided. */
  readonly bind: (process: BindingProcess, card: TypedCard) => BindingStatusEvent;
  readonly now: () => number;
}

const BANK_PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'";

function send(res: ServerResponse, status: number, html: string): void {
  sendHtml(res, status, html, { 'content-security-policy': BANK_PAGE_CSP, 'referrer-policy': 'no-referrer' });
}

function purposeTitle(process: BindingProcess): string {
  return process.purpose === 'CHARGE' ? 'Карта для оплаты пополнений' : 'Карта ребёнка';
}

function bindingForm(process: BindingProcess, error: string | null): string {
  return page(
    'Дев Банк — привязка карты',
    `<h1>Привязка карты</h1>
<p>${escapeHtml(purposeTitle(process))}</p>
<form method="post" action="${BANK_BINDING_PATH}" autocomplete="off">
<input type="hidden" name="session" value="${escapeHtml(process.pageKey)}">
<label for="number">Номер карты</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="0000 0000 0000 0000" required>
<label for="expiry">Срок действия</label>
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="ММ/ГГ" required>
<label for="cvc">CVC</label>
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" type="password" maxlength="3" required>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">Привязать</button>
</form>
<p><a href="mailto:${BANK_SUPPORT_ADDRESS}">Написать в поддержку банка</a></p>
<p><a href="${BANK_TERMS_PATH}" target="_blank" rel="noopener noreferrer">Условия привязки (PDF)</a></p>`,
  );
}

const OUTCOME_TEXTS: Readonly<Record<BindingStatusEvent['status'], string>> = {
  SUCCESS: 'Карта привязана',
  INVALID_CARD: 'Эту карту нельзя привязать',
  BINDING_ERROR: 'Не удалось привязать карту',
};

const expiredPage = () =>
  page(
    'Дев Банк',
    '<h1>Сессия привязки устарела</h1><p>Вернитесь в приложение и начните привязку заново.</p>',
  );

/** "MM/YY" (or "MMYY") to the end of that month in UTC; null when it is no month. */
export function parseExpiry(text: string): number | null {
  const match = /^\s*(\d{2})\s*\/?\s*(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return Date.UTC(2000 + Number(match[2]), month, 1) - 1;
}

/** The card of a submitted form, or the message the form shows again. */
export function readTypedCard(form: URLSearchParams, now: number): TypedCard | string {
  const digits = cardDigits(form.get('number') ?? '');
  if (digits === null || !passesLuhn(digits)) return 'Проверьте номер карты';
  const expiresAt = parseExpiry(form.get('expiry') ?? '');
  if (expiresAt === null || expiresAt < now) return 'Проверьте срок действия карты';
  if (!/^\d{3}$/.test(form.get('cvc') ?? '')) return 'Проверьте CVC';
  return { digits, expiresAt };
}

// The smallest PDF a viewer opens: one empty page. It stands for the bank's terms document.
const TERMS_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** GET shows the form of a pending process, POST binds the typed card; anything else is not found. */
export async function serveBankPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: BankPageDeps,
): Promise<void> {
  if (url.pathname === BANK_TERMS_PATH && req.method === 'GET') {
    res.writeHead(200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' });
    res.end(TERMS_PDF);
    return;
  }
  if (url.pathname !== BANK_BINDING_PATH) {
    return send(res, 404, page('Не найдено', '<h1>Страница не найдена</h1>'));
  }
  if (req.method === 'GET') {
    const process = deps.pending(url.searchParams.get('session') ?? '');
    return process ? send(res, 200, bindingForm(process, null)) : send(res, 400, expiredPage());
  }
  if (req.method !== 'POST') return send(res, 405, page('Ошибка', '<h1>Метод не поддерживается</h1>'));
  const form = await readForm(req);
  const process = deps.pending(form.get('session') ?? '');
  if (!process) return send(res, 400, expiredPage());
  const card = readTypedCard(form, deps.now());
  if (typeof card === 'string') return send(res, 200, bindingForm(process, card));
  const outcome = deps.bind(process, card);
  const title = OUTCOME_TEXTS[outcome.status];
  send(res, 200, page(title, `<h1>${escapeHtml(title)}</h1><p>Можно вернуться в приложение.</p>`));
}
