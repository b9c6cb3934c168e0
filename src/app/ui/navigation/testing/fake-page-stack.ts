/*
 * Keeps the page stack as an array with the active entry last, and logs each push, root and pop in
 * `calls` before its outcome is known. Push and root build their entry through `construct`, which
 * makes the navigation's state readable only while `createScreen` runs.
 */
import { NavigationState, PageStack, PageStackEntry } from '../page-stack';

export type StackCall =
  { op: 'push'; url: string; replaceTop: boolean } | { op: 'root'; url: string } | { op: 'pop'; count: number };

/**
 * A page stack in memory. Each navigation "constructs" its screen with `createScreen`,
 * during which the navigation's state is current, as inside a page constructor.
 */
export class FakePageStack extends PageStack {
  readonly calls: StackCall[] = [];
  swipeGesture: boolean | undefined;
  /**
   * A test can replace this to read `currentNavigationState()` during construction, or to throw,
   * which rejects the navigation.
   */
  createScreen: (url: string) => unknown = (url) => ({ url });
  private attached = false;
  private stack: PageStackEntry[] = [];
  private current: NavigationState | null = null;

  /** Starts attached with these URLs on the stack, bottom first. */
  static with(...urls: string[]): FakePageStack {
    const fake = new FakePageStack();
    fake.attach({});
    // Filled directly, so `calls` starts empty and `createScreen` isn't run for these entries.
    fake.stack = urls.map((url) => ({ url, component: { url } }));
    return fake;
  }

  urls(): string[] {
    return this.stack.map((entry) => entry.url);
  }

  attach(_outlet: unknown): void {
    this.attached = true;
  }

  isAttached(): boolean {
    return this.attached;
  }

  entries(): readonly PageStackEntry[] {
    // This is the live array: a push changes it in place, while root and pop swap in a new one, so
    // a list held across calls may go stale.
    return this.stack;
  }

  async push(url: string, state: NavigationState, replaceTop: boolean): Promise<boolean> {
    this.calls.push({ op: 'push', url, replaceTop });
    // Built before the old top is removed, so a screen that throws leaves the stack unchanged.
    const entry = this.construct(url, state);
    if (replaceTop) {
      this.stack.pop();
    }
    this.stack.push(entry);
    return true;
  }

  async setRoot(url: string, state: NavigationState): Promise<boolean> {
    this.calls.push({ op: 'root', url });
    this.stack = [this.construct(url, state)];
    return true;
  }

  async pop(count: number): Promise<boolean> {
    this.calls.push({ op: 'pop', count });
    // The bottom entry stays: with three entries, a count of 2 leaves one, while a count of 3
    // removes nothing and gives false.
    if (this.stack.length <= count) {
      return false;
    }
    this.stack = this.stack.slice(0, this.stack.length - count);
    return true;
  }

  setSwipeGesture(enabled: boolean): void {
    this.swipeGesture = enabled;
  }

  currentNavigationState(): NavigationState | null {
    return this.current;
  }

  private construct(url: string, state: NavigationState): PageStackEntry {
    this.current = state;
    try {
      return { url, component: this.createScreen(url) };
    } finally {
      // Cleared even when `createScreen` throws, or later readers would see a navigation still
      // running.
      this.current = null;
    }
  }
}
