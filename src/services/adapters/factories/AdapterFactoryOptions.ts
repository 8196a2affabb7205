export type AdapterPlatform = "native" | "web";

export type AdapterFactoryOptions = {
  /** The app always passes "native"; "web" only matters for the legacy account preview. */
  platform?: AdapterPlatform;
};
