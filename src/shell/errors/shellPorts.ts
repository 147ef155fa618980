import type { RouteName } from '@/shell/routes/routeNames';

/**
 * What the failure dispatchers need of the rest of the shell. The shell binds the real services at
 * start-up (`bindShellPorts`); until then each port does nothing, so a failure reported very early is
 * shown without a session or route reaction instead of throwing.
 */

/** The session handshake and the sign-in flow. */
export interface SessionPort {
  /** Starts the session handshake; `onDone` runs when it has finished. */
  appInit(onDone: () => void): unknown;
  /** Starts the sign-in sheets; `onLoggedIn` runs after a completed sign-in. */
  login(onLoggedIn: () => void): unknown;
}

/** The page stack, read and popped by route name. */
export interface RouteStackPort {
  readonly currentRoute: string;
  /** Names on the stack, bottom first. */
  readonly routeNames: readonly string[];
  /** Pops until `name` is current; down to the first route when it is not on the stack. */
  until(name: RouteName): Promise<void>;
}

/** The account state of the screens: asks it to sign the user in unless they already are. */
export interface UserLoginPort {
  /** False when no screen is there to receive the request. */
  requestLogin(): boolean;
}

export interface ShellPorts {
  session: SessionPort;
  routes: RouteStackPort;
  user: UserLoginPort;
}

const unbound: ShellPorts = {
  session: { appInit: () => undefined, login: () => undefined },
  routes: { currentRoute: '', routeNames: [], until: async () => undefined },
  user: { requestLogin: () => false },
};

let bound: ShellPorts = unbound;

export function bindShellPorts(ports: Partial<ShellPorts>): void {
  bound = { ...bound, ...ports };
}

/** The ports bound now; read at the moment of use, so a later binding reaches earlier-made handlers. */
export function shellPorts(): ShellPorts {
  return bound;
}

/** Back to the unbound ports (tests). */
export function resetShellPorts(): void {
  bound = unbound;
}
