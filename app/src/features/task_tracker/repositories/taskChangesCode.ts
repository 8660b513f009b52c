// The operations that change tasks as a chunk of their own: the repository loads them on first use, and the task
// sheet's and the editor's pages load them ahead with their code, so that no action waits for them.
export const loadTaskChanges = () => import('./taskChanges');
