import { defineTable } from '../../store/table.ts';

/** Help-site sessions opened with a valid access token: cookie value to identity id. */
export const helpSessions = defineTable('helpSessions', () => new Map<string, string>());
