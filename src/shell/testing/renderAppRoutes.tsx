/*
 * Mounts the shared route table under a layout of providers and a header-less stack, so a test
 * reaches real routes without the root layout module.
 */
import { renderRouter } from "expo-router/testing-library";

import { settle } from "@/foundation/testing/settle";

import { APP_ROUTES } from "./appRoutes";
import { BareRoutesLayout } from "./BareRoutesLayout";

/** The app's route modules opened at `initialUrl`, settled. */
export async function renderAppRoutes(initialUrl: string): Promise<ReturnType<typeof renderRouter>> {
  const view = renderRouter({ _layout: BareRoutesLayout, ...APP_ROUTES }, { initialUrl });
  await settle();
  return view;
}
