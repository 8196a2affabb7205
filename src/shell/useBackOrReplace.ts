import { useRouter, type Href } from "expo-router";
import { useCallback } from "react";

/**
 * Back when the stack has somewhere to go; a route opened by URL or deep link has nothing to pop and,
 * on the stack, no tab bar to leave by, so it replaces itself with `fallback` then.
 */
export function useBackOrReplace(fallback: Href = "/"): () => void {
  const router = useRouter();
  return useCallback((): void => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
