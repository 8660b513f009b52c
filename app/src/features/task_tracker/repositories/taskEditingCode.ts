// The editor's operations as a chunk of their own: the repository loads them on first use, and the editor's
// page loads them ahead with its code, so that a save or a search never waits for them.
export const loadTaskEditing = () => import('./taskEditing');
