import type {
  PartialConnectionResponse,
  RelationshipCandidate,
  RelationshipResource,
} from '../../../backend/business-relationships-api/model';

/** One row of the result screen: what was linked, or what could still be linked. */
export interface ConnectedResource {
  isConnected: boolean;
  successTextTranslationKey: string;
  failTextTranslationKey: string;
  type: RelationshipResource.TypeEnumEnum;
}

// The rows the screen knows, in the order they are shown.
const ROWS: readonly RelationshipResource.TypeEnumEnum[] = ['NKPK', 'COLLECTION_POINT', 'LOYALTY_CARD', 'PERSONAL_DATA'];

/**
 * A linked row always shows; one not linked only while the backend still offers a relationship of
 * that kind (a candidate with a count above 0).
 */
export function buildConnectedResources(
  response: PartialConnectionResponse,
  candidates: readonly RelationshipCandidate[],
): ConnectedResource[] {
  const linked = new Set((response.allConnected ?? []).map((r) => r.typeEnum));
  const offered = (type: string) => candidates.some((c) => c.resource === type && typeof c.count === 'number' && c.count > 0);
  return ROWS.filter((type) => linked.has(type) || offered(type)).map((type) => ({
    isConnected: linked.has(type),
    successTextTranslationKey: `USER_CONNECT_FINISH.${type}_SUCCESS`,
    failTextTranslationKey: `USER_CONNECT_FINISH.${type}_FAIL`,
    type,
  }));
}
