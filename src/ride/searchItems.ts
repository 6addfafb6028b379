/** A place suggestion of the search service or a recent place. */
export interface SearchItem {
  place_id?: string;
  description?: string;
  title?: string;
  structured_formatting?: { secondary_text?: string };
  recent?: boolean;
}

export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function itemTitle(item: SearchItem): string {
  return shownText(item.description) || shownText(item.title) || 'Ubicacion';
}
