/** A seeded generator (mulberry32): the same seed gives the same data on every run. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(probability: number): boolean;
  /** One of the keys of a table made by `weights`, each drawn in proportion to its weight. */
  weighted<K extends string>(table: WeightTable<K>): K;
}

export interface WeightTable<K extends string> {
  keys: K[];
  /** Running totals of the weights, in the order of `keys`. */
  bounds: number[];
}

/** A table to draw the keys from, each in proportion to its weight. */
export function weights<K extends string>(table: Readonly<Record<K, number>>): WeightTable<K> {
  const keys = Object.keys(table) as K[];
  let total = 0;
  return { keys, bounds: keys.map((k) => (total += table[k])) };
}

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (probability) => next() < probability,
    weighted({ keys, bounds }) {
      const roll = next() * bounds[bounds.length - 1];
      const index = bounds.findIndex((bound) => roll < bound);
      return keys[index < 0 ? keys.length - 1 : index];
    },
  };
}
