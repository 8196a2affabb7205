/*
 * Wraps the page's global chunk loader as a side effect of being imported.
 */
import { loadSharedChunkOnDemand, type SharedChunkHost } from "./loadSharedChunkOnDemand";

loadSharedChunkOnDemand(globalThis as SharedChunkHost);
