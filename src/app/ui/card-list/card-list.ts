import type { CustomerCard } from '../../backend/customers-api/model';

/** One customer card as screens show it. */
export interface CardListItem {
  id: string;
  barcode?: string;
  status?: CustomerCard.StatusEnum;
  expirationDate?: string;
  group?: CustomerCard.GroupEnum;
  isLoyalty: boolean;
  cardholderName: string;
  masked: string;
  preferred: boolean;
}

/** The first run of four or more "*" shortened to exactly four; "" for nothing. */
export function normalizeMask(masked: string | null | undefined): string {
  if (!masked) {
    return '';
  }
  return masked.replace(/\*{4,}/, '****');
}

function score(item: CardListItem): number {
  return (item.preferred ? 4 : 0) + (item.status === 'VALID' ? 2 : 0) + (item.isLoyalty ? 0 : 1);
}

function expiry(item: CardListItem, now: number): number {
  if (!item.expirationDate) {
    return now;
  }
  const t = Date.parse(item.expirationDate);
  return Number.isNaN(t) ? now : t;
}

/** Cards in display order: preferred, valid, payment before loyalty, then the one expiring last. */
export function buildCardList(cards: readonly CustomerCard[] | null | undefined): CardListItem[] {
  const now = Date.now();
  const items = (cards ?? [])
    .filter((card) => !!card.reference?.id)
    .map(
      (card): CardListItem => ({
        id: card.reference?.id as string,
        barcode: card.barcode,
        status: card.status,
        expirationDate: card.expirationDate,
        group: card.group,
        isLoyalty: card.group === 'LOYALTY',
        cardholderName: card.cardholderName ?? '',
        masked: normalizeMask(card.reference?.masked),
        preferred: card.preferred ?? false,
      }),
    );
  return items
    .map((item) => ({ item, score: score(item), expiry: expiry(item, now) }))
    .sort((a, b) => b.score - a.score || b.expiry - a.expiry)
    .map((e) => e.item);
}
