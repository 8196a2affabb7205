// The URL standard must be in place before any module parses a service URL at load.
import "./installUrlPolyfill";
import "expo-router/entry";
