export interface StationResolution {
  stationId: string | null;
  /** Where to go once the station is known (only from the bare root address). */
  navigateTo?: string;
}

/**
 * Which station the web build serves: the domain lookup's answer, else the id in a home, giving
 * or account-deletion address, else the stored station. The first matching row decides.
 */
export function stationIdFromPath(
  found: string | null,
  path: string,
  stored: string | null,
): StationResolution {
  const parts = path.split('/');
  const segment2 = parts[2] || null;
  if (found) return { stationId: found, navigateTo: path === '/' ? `home/${found}` : undefined };
  if (path.includes('/home')) {
    if (parts.length === 3) return { stationId: segment2 };
    return { stationId: stored || null };
  }
  if (path.includes('giving')) return { stationId: segment2 };
  if (path.includes('delete-user-account')) return { stationId: segment2 };
  if (stored) return { stationId: stored, navigateTo: path === '/' ? `/home/${stored}` : undefined };
  return { stationId: null };
}
