import type { AgentConfigOptions, Span, Transaction } from '@elastic/apm-rum';

export type { AgentConfigOptions, Span, Transaction };

export type ApmLabels = Record<string, string | number | boolean>;

/** What the app uses of the monitoring agent. */
export interface ApmAgent {
  setCustomContext(custom: object): void;
  setUserContext(user: { email?: string }): void;
  setInitialPageLoadName(name: string): void;
  startTransaction(name?: string | null, type?: string | null): Transaction | undefined;
  getCurrentTransaction(): Transaction | undefined;
  captureError(error: Error | string, opts?: { labels: ApmLabels }): void;
  addFilter(fn: (payload: Record<string, unknown>) => Record<string, unknown> | boolean | void): void;
}

/** Starts the monitoring agent; the agent's code is loaded only then. */
export abstract class ApmAgentLoader {
  abstract load(config: AgentConfigOptions): Promise<ApmAgent>;
}

/** The real-user-monitoring agent, fetched as its own chunk so it stays out of the initial bundle. */
export class RumAgentLoader extends ApmAgentLoader {
  async load(config: AgentConfigOptions): Promise<ApmAgent> {
    const { init } = await import('@elastic/apm-rum');
    return init(config) as unknown as ApmAgent;
  }
}
