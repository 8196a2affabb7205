/** Phones may close a socket still in its handshake: it is dropped at once. */
export const CLOSE_DURING_HANDSHAKE = true;
