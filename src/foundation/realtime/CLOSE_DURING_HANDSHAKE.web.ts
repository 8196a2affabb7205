/**
 * A browser warns on the console for a close() during the handshake, so on the web a socket still
 * opening is closed by its open handler instead.
 */
export const CLOSE_DURING_HANDSHAKE = false;
