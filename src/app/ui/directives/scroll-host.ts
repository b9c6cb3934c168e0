/** An element that may be the toolkit's content, whose scrolling happens in an inner element. */
export type ScrollHost = HTMLElement & {
  componentOnReady?: () => Promise<unknown>;
  getScrollElement?: () => Promise<HTMLElement>;
};

/** The element that scrolls in a host: the toolkit content's inner one once it is ready, else the host itself. */
export async function scrollingElementOf(host: ScrollHost): Promise<HTMLElement> {
  await host.componentOnReady?.();
  return host.getScrollElement ? host.getScrollElement() : host;
}
