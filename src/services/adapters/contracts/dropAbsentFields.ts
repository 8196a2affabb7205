// Adapters have always found it here; the one definition sits in foundation so config can use it too.
export { dropAbsentFields } from "@/foundation/dropAbsentFields";
