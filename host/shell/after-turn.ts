/*
 * The one queue for "after the page's current turn": catcher assignments, post-execute text,
 * navigation and script for other pages, run in request order once the running script turn
 * has ended. A task whose page has closed is dropped. `flush` runs everything now (tests).
 */

export interface Task {
  /** the page the task belongs to; dropped when that page has closed */
  owner: { closed: boolean };
  label: string;
  run(): void;
}

export class AfterTurnQueue {
  private readonly tasks: Task[] = [];
  private scheduled = false;

  constructor(private readonly onError: (task: Task, error: unknown) => void) {}

  add(task: Task): void {
    this.tasks.push(task);
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.flush(), 0);
    }
  }

  get pending(): number {
    return this.tasks.length;
  }

  flush(): void {
    this.scheduled = false;
    // tasks added while flushing (a post-execute text sending requests) run in the same pass, in order
    while (this.tasks.length) {
      const task = this.tasks.shift() as Task;
      if (task.owner.closed) continue;
      try {
        task.run();
      } catch (error) {
        this.onError(task, error);
      }
    }
  }
}
