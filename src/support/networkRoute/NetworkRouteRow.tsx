import Globe from "lucide-react-native/icons/globe";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { BUNDLED_NETWORK_ROUTE_ID } from "@/foundation/networkRoute/createBundledNetworkRouteCatalog";
import type { NetworkRoute } from "@/foundation/networkRoute/NetworkRouteCatalog";
import { AppearanceRow } from "@/ui/appearance/AppearanceRow";

export type NetworkRouteRowProps = Readonly<{
  route: NetworkRoute;
  selected: boolean;
  last: boolean;
  onPress: () => void;
}>;

/** One radio of the route choice, drawn as the other settings radios are. */
export function NetworkRouteRow({ route, selected, last, onPress }: NetworkRouteRowProps): React.JSX.Element {
  const { t } = useI18n();
  // The built-in route's own name is the build's; users see it under one translated name.
  const name = route.id === BUNDLED_NETWORK_ROUTE_ID ? t("networkRoute.defaultName") : route.name;
  // An empty description is one the catalog gave on purpose: it stays empty.
  const description = route.description ?? t("networkRoute.routeDescription");
  return (
    <AppearanceRow
      label={name}
      description={description}
      icon={Globe}
      selected={selected}
      last={last}
      descriptionLines={2}
      onPress={onPress}
    />
  );
}
