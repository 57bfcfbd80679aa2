/** Stable JSON text: two-space indent, keys in insertion order, UTF-8 kept as is, trailing newline. */
export function formatJson(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}
