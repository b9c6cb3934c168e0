// Customer finances: invoices, card and e-cash transactions, and their PDF documents.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { requireUser } from '../gateway';
import { apiError } from '../http-error';
import { inWindow } from '../seed/dates';
import { makePdf } from '../seed/pdf';
import type { Json } from '../seed/world';
import { q, withReceipt, worldOf } from './customer-world';

const BASE = '/customer_finances/v1';

type Dated = Json & { doc?: string };

/** The user's records dated within the request's dateFrom-dateTo window (either end may be open). */
function inRequestedWindow(req: FastifyRequest, records: Dated[] | undefined, dateField: string): Dated[] {
  const from = q(req, 'dateFrom');
  const to = q(req, 'dateTo');
  // A user id without a list yields an empty result, not an error. The caller names the date
  // field, because the three record kinds keep their date under different names.
  return (records ?? []).filter((r) => inWindow(r[dateField] as string, from, to));
}

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${BASE}/invoices`, async (req) => {
    const user = requireUser(req);
    const category = q(req, 'category');
    // A missing or empty category passes and later means no filtering. The comparison is exact, so
    // 'open' in lower case is refused with 400.
    if (category && category !== 'OPEN' && category !== 'SETTLED') {
      throw apiError(400, 'invalid.category', `Unknown category ${category}`);
    }
    const items = inRequestedWindow(req, worldOf(ctx).invoices[user.id], 'issueDate')
      .filter((i) => {
        // A missing openAmount counts as 0. An invoice with 12.5 still open is OPEN, while one at
        // 0 or below, or without an amount, is SETTLED.
        const open = ((i.openAmount as { value?: number } | undefined)?.value ?? 0) > 0;
        return !category || (category === 'OPEN' ? open : !open);
      })
      .map((i) => withReceipt(req, i, 'invoice', worldOf(ctx)));
    // A customer without invoices gets an answer without a list at all.
    return items.length ? { items } : {};
  });

  app.get(`${BASE}/transactions`, async (req) => {
    const user = requireUser(req);
    return inRequestedWindow(req, worldOf(ctx).transactions[user.id], 'date').map((t) =>
      withReceipt(req, t, 'transaction', worldOf(ctx)),
    );
  });

  app.get(`${BASE}/e_cash/transactions`, async (req) => {
    const user = requireUser(req);
    return inRequestedWindow(req, worldOf(ctx).eCashTransactions[user.id], 'creationDate').map((t) =>
      withReceipt(req, t, 'ecash', worldOf(ctx)),
    );
  });

  // Only ever reached through the gateway (key and user token checked), and only for the owner.
  app.get(`${BASE}/documents/:id`, async (req, reply) => {
    // The order of the checks matters: an unknown id gives 404, a document of another user 403,
    // and the owner alone gets as far as the simulated failures below.
    const user = requireUser(req);
    const { id } = req.params as { id: string };
    const doc = worldOf(ctx).documents[id];
    if (!doc) throw apiError(404, 'document.not.found', 'Dokument ne obstaja.');
    if (doc.owner !== user.id) throw apiError(403, 'access.denied', 'Dokument pripada drugemu uporabniku.');
    // Each case returns or throws, so none runs into the next. A document without one of these
    // fixtures leaves the switch and gets a generated PDF.
    switch (doc.fixture) {
      case 'not-found':
        throw apiError(404, 'document.not.found', 'Dokument ni na voljo.');
      case 'server-error':
        throw apiError(500, 'document.archive.error', 'Arhiv dokumentov ni dosegljiv.');
      case 'empty':
        return reply.type('application/pdf').send('');
      case 'not-pdf':
        // Answers 200 with the PDF type although the decoded content is plain text, so a client
        // can't rely on status and type alone. It is Base64 whatever encodeBase64 says.
        return reply.type('application/pdf').send(Buffer.from('To ni dokument PDF.').toString('base64'));
    }
    const pdf = makePdf(doc.title, doc.lines);
    // Just the exact text 'true' selects Base64; another value or none sends the raw bytes.
    if (q(req, 'encodeBase64') === 'true') {
      return reply.type('application/pdf').send(pdf.toString('base64'));
    }
    return reply.type('application/pdf').send(pdf);
  });
}
