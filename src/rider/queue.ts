import { offerId, type Offer, type OfferId } from './offers';

// The offer queue of the rider home: the head is the one offer shown; rejected offers wait in
// their own list until restored. Everything here is pure; the screen holds the state.

/** Ids are matched by value and type: a stored number never matches the same id as text. */
export function sameOffer(a: OfferId, b: OfferId): boolean {
  return a === b;
}

export function hasId(ids: readonly OfferId[], id: OfferId): boolean {
  return ids.some((x) => sameOffer(x, id));
}

export interface SplitOffers {
  fresh: Offer[];
  rejected: Offer[];
}

/**
 * The pending offers of an answer, in its order: those whose id was rejected on this phone
 * apart from the others. Any other state never enters either list.
 */
export function splitOffers(
  offers: readonly Offer[],
  rejectedIds: readonly OfferId[],
): SplitOffers {
  const fresh: Offer[] = [];
  const rejected: Offer[] = [];
  for (const offer of offers) {
    if (offer.estado !== 'pendiente') continue;
    (hasId(rejectedIds, offerId(offer)) ? rejected : fresh).push(offer);
  }
  return { fresh, rejected };
}

export interface Merged {
  queue: Offer[];
  /** The head was filled or replaced: its markers redraw. */
  headChanged: boolean;
}

/**
 * Merges fresh offers into the queue. The head stays first, with the record it arrived with,
 * while the backend still offers it; the others follow the answer's order. A queue whose ids
 * and order do not change is returned as it was, so nothing redraws or restarts.
 */
export function mergeQueue(queue: readonly Offer[], fresh: readonly Offer[]): Merged {
  if (queue.length === 0) return { queue: [...fresh], headChanged: fresh.length > 0 };
  const head = queue[0];
  const headId = offerId(head);
  if (!fresh.some((o) => sameOffer(offerId(o), headId))) {
    return { queue: [...fresh], headChanged: true };
  }
  const candidate = [head, ...fresh.filter((o) => !sameOffer(offerId(o), headId))];
  const sameOrder =
    candidate.length === queue.length &&
    candidate.every((o, i) => sameOffer(offerId(o), offerId(queue[i])));
  return { queue: sameOrder ? (queue as Offer[]) : candidate, headChanged: false };
}

export interface QueueState {
  queue: Offer[];
  rejected: Offer[];
  /** Counts the moments the head's markers must redraw. */
  redraw: number;
}

export const EMPTY_QUEUE: QueueState = { queue: [], rejected: [], redraw: 0 };

export type QueueAction =
  | { type: 'answer'; offers: SplitOffers }
  | { type: 'reject'; id: OfferId }
  | { type: 'restore'; id: OfferId }
  | { type: 'clear-queue' }
  | { type: 'clear-all' };

export function queueReducer(state: QueueState, action: QueueAction): QueueState {
  switch (action.type) {
    case 'answer': {
      const merged = mergeQueue(state.queue, action.offers.fresh);
      return {
        queue: merged.queue,
        rejected: action.offers.rejected,
        redraw: merged.headChanged ? state.redraw + 1 : state.redraw,
      };
    }
    case 'reject': {
      const offer = state.queue.find((o) => sameOffer(offerId(o), action.id));
      if (!offer) return state;
      return {
        queue: state.queue.filter((o) => o !== offer),
        rejected: [...state.rejected.filter((o) => !sameOffer(offerId(o), action.id)), offer],
        redraw: state.redraw + 1,
      };
    }
    case 'restore': {
      const offer = state.rejected.find((o) => sameOffer(offerId(o), action.id));
      if (!offer) return state;
      return {
        queue: [offer, ...state.queue.filter((o) => !sameOffer(offerId(o), action.id))],
        rejected: state.rejected.filter((o) => o !== offer),
        redraw: state.redraw + 1,
      };
    }
    case 'clear-queue':
      return state.queue.length ? { ...state, queue: [] } : state;
    case 'clear-all':
      return state.queue.length || state.rejected.length
        ? { ...state, queue: [], rejected: [] }
        : state;
    default:
      return state;
  }
}
