/*
 * The server's side of the store processes: one child process per app package database,
 * started on first use, each given one request at a time. A request that runs longer than the
 * statement timeout is answered with an error and its process is killed (its transaction rolls
 * back); the package's next request starts a fresh one. Other packages never wait for it.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { DataFolder } from '../store/data-folder';
import { StoreError, storeErrors } from '../store/errors';
import type { AppListing } from './apps';
import { bridgeErrors } from './errors';
import { MethodError, type BridgeRequest, type MethodResult } from './methods/types';
import { STORE_PROCESS_FLAG } from './store-flag';
import type { StoreAnswer, StoreCall } from './store-process';

export interface StorePoolOptions {
  /** the built host program, which runs as a store process when given STORE_PROCESS_FLAG */
  script: string;
  folder: DataFolder;
  dataDir: string;
  timeoutMs: number;
  /** takes the lines a store process has for the host log */
  info(line: string): void;
}

interface Job {
  call: StoreCall;
  statement?: string;
  resolve(answer: StoreAnswer): void;
  reject(error: Error): void;
}

/** The SQL a request carries, for the log line of a request that was stopped. */
function statementOf(call: StoreCall): string | undefined {
  if (!('request' in call)) return undefined;
  const where = call.request.whereStatement;
  if (typeof where === 'string') return where;
  return where === undefined ? undefined : JSON.stringify(where);
}

class StoreProcess {
  private child?: ChildProcess;
  private current?: Job;
  private timer?: NodeJS.Timeout;
  private readonly queue: Job[] = [];
  private closing = false;

  constructor(
    private readonly app: string,
    private readonly options: StorePoolOptions,
  ) {}

  run(call: StoreCall): Promise<StoreAnswer> {
    return new Promise((resolve, reject) => {
      if (this.closing) return reject(new MethodError(bridgeErrors.closing));
      this.queue.push({ call, statement: statementOf(call), resolve, reject });
      this.next();
    });
  }

  private spawn(): ChildProcess {
    const child = fork(this.options.script, [STORE_PROCESS_FLAG, this.options.dataDir, this.app], {
      execArgv: [],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.on('message', (answer: StoreAnswer) => {
      const job = this.current;
      if (!job || child !== this.child || answer.id !== job.call.id) return;
      this.finish();
      job.resolve(answer);
    });
    child.on('exit', () => {
      if (child !== this.child) return;
      this.child = undefined;
      const job = this.current;
      if (!job) return;
      this.finish();
      job.reject(new MethodError(bridgeErrors.storeStopped(this.app), job.statement));
    });
    child.on('error', () => child.kill('SIGKILL'));
    return child;
  }

  private finish(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    queueMicrotask(() => this.next());
  }

  private next(): void {
    if (this.current || this.closing) return;
    const job = this.queue.shift();
    if (!job) return;
    this.current = job;
    this.child ??= this.spawn();
    const child = this.child;
    this.timer = setTimeout(() => {
      if (this.current !== job) return;
      // killing the process is what stops the statement: SQLite has no other way in here
      child.kill('SIGKILL');
      this.child = this.spawn();
      this.finish();
      job.reject(new MethodError(bridgeErrors.timedOut(this.options.timeoutMs), job.statement));
    }, this.options.timeoutMs);
    // a process that died before it took the request answers it through its exit
    child.send(job.call, (error) => {
      if (error) child.kill('SIGKILL');
    });
  }

  /** Starts the process ahead of the first request, which then need not wait for it. */
  warm(): void {
    if (!this.closing) this.child ??= this.spawn();
  }

  async close(): Promise<void> {
    this.closing = true;
    for (const job of this.queue.splice(0)) job.reject(new MethodError(bridgeErrors.closing));
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const job = this.current;
    if (job) {
      child.kill('SIGKILL');
      clearTimeout(this.timer);
      this.current = undefined;
      job.reject(new MethodError(bridgeErrors.closing, job.statement));
    } else child.disconnect();
    const late = setTimeout(() => child.kill('SIGKILL'), 2000);
    await exited;
    clearTimeout(late);
  }
}

export class StorePool {
  private readonly processes = new Map<string, StoreProcess>();
  private nextId = 1;

  constructor(private readonly options: StorePoolOptions) {
    if (!existsSync(options.script)) throw new Error(`the host is not built (no ${options.script}): run \`npm run build\``);
  }

  private process(app: string): StoreProcess {
    // a name is only ever a package the data folder holds: no process for made-up names
    if (!existsSync(this.options.folder.file(app))) throw new StoreError(storeErrors.unknownPackage(app));
    let process = this.processes.get(app);
    if (!process) {
      process = new StoreProcess(app, this.options);
      this.processes.set(app, process);
    }
    return process;
  }

  warm(app: string): void {
    this.process(app).warm();
  }

  /** Runs a database method in the package's store process. */
  async call(app: string, request: BridgeRequest): Promise<MethodResult> {
    const answer = await this.process(app).run({ id: this.nextId++, request });
    return this.unwrap(answer).result!;
  }

  async listing(app: string): Promise<AppListing> {
    const answer = await this.process(app).run({ id: this.nextId++, listing: true });
    return this.unwrap(answer).listing!;
  }

  /** Lines the store process had for the host log go to it; a failure comes back as the error it was. */
  private unwrap(answer: StoreAnswer): StoreAnswer {
    for (const line of answer.info) this.options.info(line);
    if (answer.error) throw new MethodError(answer.error.message, answer.error.statement);
    return answer;
  }

  async close(): Promise<void> {
    await Promise.all([...this.processes.values()].map((p) => p.close()));
    this.processes.clear();
  }
}
