// A keyed debounce: a call runs its action after the delay; a new call with the same key before then cancels
// the waiting action and starts the delay again.

export class KeyedDebounce {
  private readonly waiting = new Map<string, ReturnType<typeof setTimeout>>();

  run(key: string, delayMs: number, action: () => void): void {
    this.cancel(key);
    this.waiting.set(
      key,
      setTimeout(() => {
        this.waiting.delete(key);
        action();
      }, delayMs),
    );
  }

  cancel(key: string): void {
    const timer = this.waiting.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.waiting.delete(key);
  }

  /** Drops every waiting action, for a screen that goes away. */
  cancelAll(): void {
    for (const timer of this.waiting.values()) clearTimeout(timer);
    this.waiting.clear();
  }
}

/** The application's one debouncer ("reward-hints", "calculate-fee", the task suggestions). */
export const debouncer = new KeyedDebounce();
