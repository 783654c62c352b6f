/**
 * Holds the match's own work while the player has paused it: whatever the turn loop hands it
 * then (an answer of the computer, the end of a wait) runs when play resumes, in the order it
 * came, and at once while play runs.
 */
export class PauseGate {
  #paused = false;
  #held: (() => void)[] = [];

  get paused(): boolean {
    return this.#paused;
  }

  /** Stops play; false when it was stopped already. */
  pause(): boolean {
    if (this.#paused) return false;
    this.#paused = true;
    return true;
  }

  /** Lets play go on and runs what was held meanwhile; false when play was not stopped. */
  resume(): boolean {
    if (!this.#paused) return false;
    this.#paused = false;
    // A held task may pause again (a key pressed as it runs): what follows it waits once more.
    while (!this.#paused && this.#held.length > 0) {
      const task = this.#held.shift();
      task?.();
    }
    return true;
  }

  /** Runs the task now, or when play resumes. */
  run(task: () => void): void {
    if (this.#paused) this.#held.push(task);
    else task();
  }

  /** Completes now while play runs, or when it resumes. */
  whenRunning(): Promise<void> {
    return new Promise((resolve) => this.run(resolve));
  }

  /** Drops what is held, for a match that ends while paused (the player went back to the menu). */
  clear(): void {
    this.#held = [];
    this.#paused = false;
  }
}
