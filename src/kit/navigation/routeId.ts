/** The record id a route parameter names: absent stays absent; "" and values that are not text name no record. */
export function routeId(value: unknown): string | undefined {
  return value === undefined ? undefined : typeof value === 'string' ? value : '';
}
