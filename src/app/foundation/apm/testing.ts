/*
 * In-memory doubles of the monitoring agent for tests. The loader hands out one agent made in
 * advance and keeps the configuration it was given. The agent appends transactions, errors and
 * filters in call order, while contexts and the page name are overwritten by the latest call.
 */
import type { AgentConfigOptions } from '@elastic/apm-rum';
import { ApmAgent, ApmAgentLoader, ApmLabels } from './apm-agent';

export class FakeApmSpan {
  ended = false;
  constructor(
    public name: string,
    public type: string,
  ) {}
  end(): void {
    this.ended = true;
  }
}

export class FakeApmTransaction {
  ended = false;
  labels: ApmLabels = {};
  readonly spans: FakeApmSpan[] = [];
  constructor(
    public name: string,
    public type: string,
  ) {}
  addLabels(l: ApmLabels): void {
    // Merges into the existing labels; a later value replaces an earlier one of the same name.
    Object.assign(this.labels, l);
  }
  startSpan(name: string, type: string): FakeApmSpan {
    const span = new FakeApmSpan(name, type);
    this.spans.push(span);
    return span;
  }
  end(): void {
    this.ended = true;
  }
}

/** Records what the app hands the monitoring agent. */
export class FakeApmAgent implements ApmAgent {
  readonly transactions: FakeApmTransaction[] = [];
  readonly errors: { error: Error | string; labels?: ApmLabels }[] = [];
  readonly filters: ((p: Record<string, unknown>) => unknown)[] = [];
  custom?: object;
  user?: { email?: string };
  pageLoadName?: string;

  setCustomContext(custom: object): void {
    this.custom = custom;
  }
  setUserContext(user: { email?: string }): void {
    this.user = user;
  }
  setInitialPageLoadName(name: string): void {
    this.pageLoadName = name;
  }
  startTransaction(name: string, type: string) {
    const t = new FakeApmTransaction(name, type);
    this.transactions.push(t);
    // The cast lets the small fake pass as the agent's full Transaction type; tests cast it back
    // to read its fields.
    return t as never;
  }
  getCurrentTransaction() {
    const last = this.transactions.at(-1);
    // Only the newest transaction is considered: once it has ended the result is undefined, even
    // if an older one is still open.
    return (last && !last.ended ? last : undefined) as never;
  }
  captureError(error: Error | string, opts?: { labels: ApmLabels }): void {
    this.errors.push({ error, labels: opts?.labels });
  }
  addFilter(fn: (p: Record<string, unknown>) => unknown): void {
    this.filters.push(fn);
  }
}

export class FakeApmAgentLoader extends ApmAgentLoader {
  readonly agent = new FakeApmAgent();
  config?: AgentConfigOptions;
  async load(config: AgentConfigOptions): Promise<ApmAgent> {
    this.config = config;
    return this.agent;
  }
}
