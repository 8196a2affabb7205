import { Redirect } from "expo-router";

export default function IndexRoute(): React.JSX.Element {
  return <Redirect href="/(tabs)" />;
}
