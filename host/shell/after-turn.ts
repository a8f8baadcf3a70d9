/*
 * The one queue for "after the page's current turn": catcher assignments, post-execute text,
 * navigation and script for other pages, run in request order once the running script turn
 * has ended. A task whose page has closed is dropped. `flush` runs everything now (tests).
 * Scheduled through a message channel rather than a timer, so a test's controlled clock
 * does not hold deliveries back.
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
  private readonly channel = new MessageChannel();

  constructor(private readonly onError: (task: Task, error: unknown) => void) {
    this.channel.port1.onmessage = () => this.flush();
  }

  add(task: Task): void {
    this.tasks.push(task);
    if (!this.scheduled) {
      this.scheduled = true;
      this.channel.port2.postMessage(0);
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
