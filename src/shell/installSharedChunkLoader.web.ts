import { loadSharedChunkOnDemand, type SharedChunkHost } from "./loadSharedChunkOnDemand";

function preloadScript(bundlePath: string): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "script";
  link.href = bundlePath;
  document.head.appendChild(link);
}

loadSharedChunkOnDemand(globalThis as SharedChunkHost, { preload: preloadScript });
