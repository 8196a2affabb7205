// The bundler picks realtimeOriginHeaders.native.ts or realtimeOriginHeaders.web.ts; this is their shared surface.
export declare function realtimeOriginHeaders(configuredUrl: string, webOrigin: string | undefined): Record<string, string>;
