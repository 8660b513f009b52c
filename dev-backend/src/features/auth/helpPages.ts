/*
 * Serves a fixed set of help pages held in memory by path. isHelpPage answers whether a path is
 * one of them, so that a redirect can be checked before it is made, and serveHelpPage renders the
 * page or a 404.
 */
import type { ServerResponse } from 'node:http';
import { page, sendHtml } from '../../http/respond.ts';

export const HELP_PREFIX = '/help/';

/** The product's support mailbox, which every help page offers as a mail link. */
export const HELP_SUPPORT_ADDRESS = 'support@kinbee.example';

/** The help site's pages, by path: title and paragraphs. */
const PAGES: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> = {
  '/help/kinbee/roditelyam/chto-takoe-kinbi': {
    title: 'Что такое Кинби',
    paragraphs: [
      'Кинби превращает дела ребёнка в игру: вы ставите задания, ребёнок их выполняет и получает монеты.',
      'Монеты можно потратить на награды, которые вы придумаете вместе, или обменять на деньги.',
    ],
  },
  '/help/kinbee/rebyonku/chto-takoe-kinbi-': {
    title: 'Что такое Кинби',
    paragraphs: [
      'Выполняй задания от родителей и получай за них монеты.',
      'Монеты можно потратить на награды или обменять на деньги на своей карте.',
    ],
  },
};

/**
 * Object.hasOwn keeps names inherited from Object.prototype, such as "constructor", from counting
 * as pages.
 */
export function isHelpPage(path: string): boolean {
  return Object.hasOwn(PAGES, path);
}

export function serveHelpPage(res: ServerResponse, path: string, signedIn: boolean): void {
  const help = PAGES[path];
  if (!help) return sendHtml(res, 404, page('Не найдено', '<h1>Страница не найдена</h1>'));
  // Titles and paragraphs go into the markup unescaped, so they must be written as valid HTML.
  const body = help.paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  const contact = `<p>Остались вопросы? Напишите нам: <a href="mailto:${HELP_SUPPORT_ADDRESS}">${HELP_SUPPORT_ADDRESS}</a></p>`;
  // The sign-out link appears only when the caller reports an open help session.
  const status = signedIn ? '<p><a href="/idp/logout">Выйти</a></p>' : '';
  sendHtml(res, 200, page(help.title, `<h1>${help.title}</h1>\n${body}\n${contact}\n${status}`));
}
