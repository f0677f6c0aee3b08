export type JsonObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges an override over a base, both JSON objects: a member that is an
 * object on both sides is merged in turn; any other member of the override
 * (a text, a number, a list, a key the base lacks) takes the place of the
 * base's. When either side is not an object the result is a copy of the base.
 * Neither input is changed.
 */
export function deepMerge(base: unknown, override: unknown): JsonObject {
  if (!isPlainObject(base)) {
    return {};
  }
  const result: JsonObject = { ...base };
  if (!isPlainObject(override)) {
    return result;
  }
  for (const [key, value] of Object.entries(override)) {
    result[key] = isPlainObject(value) && isPlainObject(base[key]) ? deepMerge(base[key], value) : value;
  }
  return result;
}
