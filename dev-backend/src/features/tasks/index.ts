import type { Feature } from '../feature.ts';
import { tasksControl } from './control.ts';
import { tasksPolicy } from './policy.ts';
import { tasksResolvers } from './resolvers.ts';
import { tasksTable } from './tasksTable.ts';

/** Tasks: the day plan, marking done, the parent's decision and the coins it credits. */
export const tasksFeature: Feature = {
  name: 'tasks',
  resolvers: tasksResolvers,
  policy: tasksPolicy,
  tables: [tasksTable],
  control: tasksControl,
};
