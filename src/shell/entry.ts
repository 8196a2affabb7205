// Before the chunk loader is installed, so the first lazy screen that needs the shared chunk fetches it.
import "./installSharedChunkLoader";
// The URL standard must be in place before any module parses a service URL at load.
import "./installUrlPolyfill";
// Before the runtime provider first asks the device for its network state.
import "./configureNetworkReachability";
import "expo-router/entry";
