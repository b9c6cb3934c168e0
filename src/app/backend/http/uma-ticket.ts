/**
 * The permission ticket of a UMA challenge ("UMA realm=...,as_uri=...,ticket=..."): the value must
 * contain "UMA"; a part counts only when it starts exactly with "ticket" (no space after the comma);
 * the last such part wins.
 */
export function parseUmaTicket(value: string | null | undefined): string | undefined {
  if (!value || !value.includes('UMA')) {
    return undefined;
  }
  let ticket: string | undefined;
  for (const part of value.split(',')) {
    const pieces = part.split('=');
    if (pieces[0] === 'ticket' && pieces.length > 1) {
      ticket = pieces[1].slice(1, -1).trim();
    }
  }
  return ticket ? ticket : undefined;
}
