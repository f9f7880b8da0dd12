/** The list a video-service reply holds, wherever that service puts it. */

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first own member of `record` that is a list. */
function firstList(record: Record<string, unknown>): unknown[] | undefined {
  return Object.values(record).find((member) => Array.isArray(member)) as unknown[] | undefined;
}

/**
 * A list is returned as it is; an object gives its `data`, else its `items`, else its
 * `channel.item` (each as the reply has it); any other object gives its first list member, or the
 * first list member of its first object member that has one, else an empty list. Anything else
 * gives nothing.
 */
export function checkData<T = unknown>(value: unknown): T[] | undefined {
  if (Array.isArray(value)) return value as T[];
  if (!isObject(value)) return undefined;
  if (Object.hasOwn(value, 'data')) return value['data'] as T[];
  if (Object.hasOwn(value, 'items')) return value['items'] as T[];
  if (Object.hasOwn(value, 'channel')) {
    const channel = value['channel'];
    return (isObject(channel) ? channel['item'] : undefined) as T[] | undefined;
  }
  for (const member of Object.values(value)) {
    if (Array.isArray(member)) return member as T[];
    if (isObject(member)) {
      const nested = firstList(member);
      if (nested) return nested as T[];
    }
  }
  return [];
}
