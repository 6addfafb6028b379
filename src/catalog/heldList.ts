import { useState } from 'react';

// The home's nearby sections and the category lists keep what they show until a newer answer
// brings a list: a failed or unusable reload leaves the last list on screen.

/** The last list that arrived (empty before the first); an absent answer changes nothing. */
export function useHeldList<T>(data: T[] | undefined): T[] {
  const [held, setHeld] = useState<T[]>(data ?? []);
  const [seen, setSeen] = useState(data);
  if (data !== seen) {
    setSeen(data);
    if (data !== undefined) setHeld(data);
  }
  return data ?? held;
}
