/** Every run of white space becomes one blank, then both ends are trimmed; nothing stays nothing. */
export function collapseWhitespace<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) {
    return text;
  }
  return text.replace(/\s+/gu, ' ').trim() as T;
}

/** White space at both ends removed; inner runs stay; nothing stays nothing. */
export function trimText<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) {
    return text;
  }
  return text.trim() as T;
}
