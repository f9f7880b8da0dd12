/**
 * An id appended to a back-end path. Ids come from routes and station data; encoding keeps each
 * one a single piece of the path, so a crafted id cannot add path segments or query parameters.
 */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}
