import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backend } from '../backend.ts';
import { readJson } from '../http/body.ts';
import { sendJson } from '../http/respond.ts';
import { coreActions } from './coreActions.ts';
import { BadControlRequest, isControlBody, type ControlAction } from './controlBody.ts';

export const CONTROL_PREFIX = '/__control/';

/** The core actions and every feature's, by name; two owners of one name is a start-up error. */
function allActions(backend: Backend, dropSockets: () => number): ReadonlyMap<string, ControlAction> {
  const actions = new Map<string, ControlAction>(Object.entries(coreActions(dropSockets)));
  for (const feature of backend.features) {
    for (const [name, action] of Object.entries(feature.control ?? {})) {
      if (actions.has(name)) throw new Error(`the control action ${name} is defined twice (${feature.name})`);
      actions.set(name, action);
    }
  }
  return actions;
}

/**
 * The test-only control API (on only with --test): every call is a POST with a JSON body and answers JSON.
 * It never hands out tokens.
 */
export function createControlHandler(backend: Backend, dropSockets: () => number) {
  const actions = allActions(backend, dropSockets);
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const action = actions.get(path.slice(CONTROL_PREFIX.length));
    if (!action) return sendJson(res, 404, { error: `no control action ${path}` });
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'control actions are POSTed' });
    const body = await readJson(req);
    if (!isControlBody(body)) return sendJson(res, 400, { error: 'the body must be a JSON object' });
    try {
      sendJson(res, 200, action(body, backend));
    } catch (error) {
      if (error instanceof BadControlRequest) return sendJson(res, 400, { error: error.message });
      throw error;
    }
  };
}
