import { Redirect, useLocalSearchParams } from "expo-router";
import { useMemo, type ReactNode } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

import { shouldCanonicalizeDeepLinkValue, type RawRouteParam, type RouteParseResult } from "./routeVocabulary";
import { UnavailableFeatureScreen } from "./UnavailableFeatureScreen";

export type RouteParams = Readonly<Record<string, RawRouteParam>>;

/** The parsed values under their route parameter names; an absent one is left out of a redirect. */
export type CanonicalRouteParams = Readonly<Record<string, string | undefined>>;

export type RouteParamsOutcome<T> =
  | { kind: "unavailable" }
  | { kind: "redirect"; params: Record<string, string> }
  | { kind: "show"; value: T };

/**
 * A repeated deep-link key whose first value is valid asks for one redirect to single values; single
 * values never ask again, so the redirect cannot repeat.
 */
export function resolveRouteParams<T>(
  raw: RouteParams,
  parse: (params: RouteParams) => RouteParseResult<T>,
  canonicalParams: (value: T) => CanonicalRouteParams,
): RouteParamsOutcome<T> {
  const parsed = parse(raw);
  if (!parsed.ok) return { kind: "unavailable" };
  const canonical = canonicalParams(parsed.value);
  const names = Object.keys(canonical);
  if (!names.some((name) => shouldCanonicalizeDeepLinkValue(raw[name], canonical[name]))) {
    return { kind: "show", value: parsed.value };
  }
  const params: Record<string, string> = {};
  for (const name of names) {
    const value = canonical[name];
    if (value !== undefined) params[name] = value;
  }
  return { kind: "redirect", params };
}

export type ParsedRouteGateProps<T> = Readonly<{
  parse: (params: RouteParams) => RouteParseResult<T>;
  canonicalParams: (value: T) => CanonicalRouteParams;
  /** The route's own pattern, such as "/instrument/[product]/[symbol]". */
  pathname: string;
  title: TranslationKey;
  onBack?: () => void;
  children: (value: T) => ReactNode;
}>;

/** Parses the route's parameters on every change and shows the screen, the canonical redirect or the refusal. */
export function ParsedRouteGate<T>({
  parse,
  canonicalParams,
  pathname,
  title,
  onBack,
  children,
}: ParsedRouteGateProps<T>): React.JSX.Element {
  const { t } = useI18n();
  const raw = useLocalSearchParams();
  const outcome = useMemo(() => resolveRouteParams(raw, parse, canonicalParams), [raw, parse, canonicalParams]);
  if (outcome.kind === "unavailable") return <UnavailableFeatureScreen title={t(title)} onBack={onBack} />;
  if (outcome.kind === "redirect") return <Redirect href={{ pathname, params: outcome.params }} />;
  return <>{children(outcome.value)}</>;
}
