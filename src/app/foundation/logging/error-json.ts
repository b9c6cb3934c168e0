/** JSON replacer that writes an error as the record of all its own properties (message, stack, ...). */
export function replaceErrors(_key: string, value: unknown): unknown {
  if (value instanceof Error) {
    const record: Record<string, unknown> = {};
    for (const name of Object.getOwnPropertyNames(value)) {
      record[name] = (value as unknown as Record<string, unknown>)[name];
    }
    return record;
  }
  return value;
}

/** JSON text of a value, errors included; undefined when it cannot be converted. */
export function toJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value, replaceErrors);
  } catch {
    return undefined;
  }
}
