/** The places a tour can point at; each element registers itself under its key while it is drawn. */
export type TourTargetKey = 'productChooser' | 'one' | 'two' | 'three';

export interface TourStep {
  readonly key: TourTargetKey;
  readonly text: string;
}

const targets = new Map<TourTargetKey, HTMLElement>();

/** A ref callback that keeps the element findable by the tour. */
export function tourTarget(key: TourTargetKey): (element: HTMLElement | null) => void {
  return (element) => {
    if (element) targets.set(key, element);
    else if (targets.get(key)?.isConnected === false) targets.delete(key);
  };
}

/** The element drawn for a key now, if any. */
export function tourTargetOf(key: TourTargetKey): HTMLElement | undefined {
  return targets.get(key);
}
