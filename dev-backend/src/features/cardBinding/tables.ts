import { defineTable } from '../../store/table.ts';
import { BindingProcesses } from './bindingProcesses.ts';

/** The card-binding processes the bank page decides. */
export const bindingProcessesTable = defineTable(
  'bindingProcesses',
  ({ clock }) => new BindingProcesses(() => clock.nowMs()),
);

/** Refusals a test asks for: the next `failingBinds` assignments fail. */
export const assignmentFaultsTable = defineTable('cardAssignmentFaults', () => ({ failingBinds: 0 }));
