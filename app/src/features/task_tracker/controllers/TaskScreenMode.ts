/** Whether the task editor creates a new task or edits a stored one. */
export const TaskScreenMode = { create: 'create', edit: 'edit' } as const;
export type TaskScreenMode = (typeof TaskScreenMode)[keyof typeof TaskScreenMode];
