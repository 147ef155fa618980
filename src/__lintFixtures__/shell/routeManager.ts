/**
 * Gives the constant path "/" and reads no navigation state.
 */
export const currentRoute = (): string => '/';
