// The web and Node already have the standard URL.
export {};
