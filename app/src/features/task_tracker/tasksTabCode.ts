// The tasks tab's first screen as one chunk: the tab's root view and the task stores it reads. The tab's root and
// the home frame's task stores both load this module, so a start asks for one chunk (the build preloads the
// chunks it shares with other pages beside it, see app/firstScreenChunks.ts) instead of a chain of them.
export { TasksTab } from './screens/TasksTab';
export { createTaskStores } from './taskStores';
