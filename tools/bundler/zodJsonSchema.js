// Stands in for the schema library's JSON Schema conversion (to and from), which the app never
// uses: it reads answers with schemas, it does not describe them. The two method factories stay,
// because schemas build them when their standard interface is read; calling one says why it fails.
function notBundled() {
  throw new Error("JSON Schema conversion is not bundled in this app");
}

export const createToJSONSchemaMethod = () => notBundled;
export const createStandardJSONSchemaMethod = () => notBundled;
export const toJSONSchema = notBundled;
export const fromJSONSchema = notBundled;
export class JSONSchemaGenerator {
  constructor() {
    notBundled();
  }
}
