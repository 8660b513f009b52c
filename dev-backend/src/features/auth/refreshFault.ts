import { defineTable } from '../../store/table.ts';

/** Whether the next RefreshToken fails, as tests ask through the control API. */
export const refreshFault = defineTable('refreshFault', () => ({ failNext: false }));
