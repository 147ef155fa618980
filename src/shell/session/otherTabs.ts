/**
 * The app's other tabs in this browser share its session cookie: a sign-out in one ends the session of
 * all. Each tab tells the others when its user signed out, so they show the signed-out account at once
 * instead of calling for the gone session until an answer says so.
 */
export interface OtherTabs {
  /** Tells the other tabs that the user signed out here. */
  tellSignedOut(): void;
  /** Runs `then` each time another tab tells of a sign-out; answers its stop. */
  onSignedOut(then: () => void): () => void;
}

const CHANNEL = 'pelora-session';
const SIGNED_OUT = 'signed-out';

/** The other tabs over a `BroadcastChannel` (which never hands a tab its own message); none without one. */
export function browserOtherTabs(): OtherTabs | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  let channel: BroadcastChannel | undefined;
  const open = () => (channel ??= new BroadcastChannel(CHANNEL));
  return {
    tellSignedOut: () => open().postMessage(SIGNED_OUT),
    onSignedOut(then) {
      const hear = (event: MessageEvent) => {
        if (event.data === SIGNED_OUT) then();
      };
      open().addEventListener('message', hear);
      return () => channel?.removeEventListener('message', hear);
    },
  };
}
