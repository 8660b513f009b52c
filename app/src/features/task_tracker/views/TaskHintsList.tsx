// The suggestions of the task name search: their list, one row, and the shimmering rows while none are there.
import type { TaskHint } from '../models/TaskHint';
import { TaskIconCell } from './TaskIconStrip';
import { observer } from 'mobx-react-lite';

/**
 * The number of placeholder rows, independent of how many hints will arrive.
 */
const LOADING_ROWS = 5;

/** Dragging the list puts the keyboard away. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  // The active element can be null or not an HTML element, and the check covers both. Blurring the
  // focused field is what makes a touch device put its keyboard away.
  if (focused instanceof HTMLElement) focused.blur();
}

export const TaskHintTile = observer(function TaskHintTile({
  hint,
  onTap,
}: {
  readonly hint: TaskHint;
  /**
   * Takes no argument: the list binds the hint in a closure, so the tile needn't know what is
   * chosen.
   */
  readonly onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="kb-task-hint" onClick={onTap}>
        <TaskIconCell icon={hint.icon} />
        <span className="kb-task-hint__name qor-compact17">{hint.name}</span>
      </button>
    </li>
  );
});

export const TaskHintsList = observer(function TaskHintsList({
  hints,
  onHintTap,
}: {
  readonly hints: readonly TaskHint[];
  readonly onHintTap: (hint: TaskHint) => void;
}) {
  // The row key joins position and name. Two hints named alike at positions 0 and 3 still get
  // different keys, which the name alone wouldn't give.
  return (
    <ul className="kb-task-hints" aria-label="Подсказки" onTouchMove={dismissKeyboard}>
      {hints.map((hint, index) => (
        <TaskHintTile key={`${index}:${hint.name}`} hint={hint} onTap={() => onHintTap(hint)} />
      ))}
    </ul>
  );
});

export const TaskHintsLoading = observer(function TaskHintsLoading() {
  // Shares the list's class and touch handler, so dragging hides the keyboard during loading too.
  return (
    <div
      className="kb-task-hints"
      role="progressbar"
      aria-busy="true"
      aria-label="Загрузка"
      onTouchMove={dismissKeyboard}
    >
      {Array.from({ length: LOADING_ROWS }, (_, index) => (
        <div key={index} className="kb-task-hints__placeholder">
          <span className="kb-shimmer__block kb-task-hints__square" />
          <span className="kb-shimmer__block kb-task-hints__bar" />
        </div>
      ))}
    </div>
  );
});
