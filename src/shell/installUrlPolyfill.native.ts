// React Native's own URL is partial (no host for wss:, no searchParams.set); phones get the standard one.
import "react-native-url-polyfill/auto";
