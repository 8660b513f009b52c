// The tasks' screens, loaded together as one chunk when the tab first shows.
export { FilteredTasksScreen, statusOfExtra } from './FilteredTasksScreen';
export { TaskDetailsSheet, taskOfExtra } from './TaskDetailsSheet';
export { TasksTab } from './TasksTab';
