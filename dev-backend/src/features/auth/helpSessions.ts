import { defineTable } from '../../store/table.ts';

/**
 * Help-site sessions opened with a valid access token: cookie value to the token session that opened it. A
 * help session ends with its token session.
 */
export const helpSessions = defineTable('helpSessions', () => new Map<string, string>());
