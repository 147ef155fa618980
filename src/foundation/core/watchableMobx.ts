import { createAtom, runInAction } from 'mobx';
import { adoptReactivity, type ReactivityBridge } from '@/foundation/core/watchable';

/** MobX's atoms and actions, as the watchables use them. */
export const mobxBridge: ReactivityBridge = {
  atom: (name) => createAtom(name),
  batch: (run) => runInAction(run),
};

// Loaded with MobX itself: the release build puts this module in MobX's own chunk (the build stops
// otherwise), so it runs before any module that imports MobX, whichever of them brings the chunk.
adoptReactivity(mobxBridge);
