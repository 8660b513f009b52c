/*
 * Builds the control actions that belong to the back end itself, keyed by the name used in the
 * request path. Each takes the parsed body and the back end, and what it returns becomes the JSON
 * answer. An unusable body raises `BadControlRequest`, which the control handler turns into a 400.
 */
import type { Clock } from '../core/clock.ts';
import { isSaneInstant, saneInstant } from '../core/instants.ts';
import { applySeed, isSeedName, SEED_NAMES } from '../store/seeds.ts';
import { BadControlRequest, textField, type ControlAction, type ControlBody } from './controlBody.ts';
import type { ClockAnswer } from './controlTypes.ts';

function moveClock(body: ControlBody, clock: Clock): void {
  const at = textField(body, 'at');
  const advanceMs = body['advanceMs'];
  // The first usable field wins, so `at` overrides `advanceMs`, and that overrides `real`. An
  // empty body changes nothing.
  if (at !== undefined) {
    const moment = saneInstant(at);
    if (!moment) throw new BadControlRequest('"at" must be an ISO-8601 moment from 1970 to 9999');
    clock.set(moment);
  } else if (typeof advanceMs === 'number' && Number.isFinite(advanceMs)) {
    // Checked before the clock moves, so a refused step leaves the time as it was.
    if (!isSaneInstant(clock.nowMs() + advanceMs)) {
      throw new BadControlRequest('"advanceMs" must keep the clock from 1970 to 9999');
    }
    clock.advance(advanceMs);
  } else if (body['real'] === true) {
    clock.reset();
  } else if (Object.keys(body).length > 0) {
    throw new BadControlRequest('give "at", "advanceMs" or "real": true');
  }
}

/** The control actions of the back end itself; features add their own. */
export function coreActions(dropSockets: () => number): Readonly<Record<string, ControlAction>> {
  return {
    reset: (_body, backend) => {
      backend.reset();
      return { ok: true };
    },
    seed: (body, backend) => {
      const name = textField(body, 'name');
      if (!name || !isSeedName(name)) {
        throw new BadControlRequest(`"name" must be one of ${SEED_NAMES.join(', ')}`);
      }
      // The name is checked first, so a bad one wipes nothing. The reset replaces `backend.store`,
      // so the store must be read after it.
      backend.reset();
      return applySeed(backend.store, name, backend.features);
    },
    clock: (body, backend): ClockAnswer => {
      moveClock(body, backend.clock);
      return { now: backend.clock.now().toISOString() };
    },
    operations: (_body, backend) => ({ operations: backend.log.list() }),
    'drop-sockets': () => ({ dropped: dropSockets() }),
  };
}
