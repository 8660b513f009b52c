/** Whether the reward form creates a new reward or changes an existing one. */
export const RewardScreenMode = { create: 'create', edit: 'edit' } as const;
export type RewardScreenMode = (typeof RewardScreenMode)[keyof typeof RewardScreenMode];
