// Production builds expose nothing to the page: this file replaces dev-hook.ts there.
export function exposeForDevTools(_name: string, _value: unknown): void {
  // nothing
}
