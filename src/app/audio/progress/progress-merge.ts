import { StudyProgressEntry } from './study-progress-entry';

/**
 * Joins the back end's copy of the progress list with the one on this device. The back end's
 * record of a study wins unless this device changed it later; records only this device has
 * (made offline or before the last sync) are kept. A study completed on either side stays
 * completed, with its first completion date.
 */
export function mergeProgress(
  local: StudyProgressEntry[],
  remote: StudyProgressEntry[],
): StudyProgressEntry[] {
  const localById = new Map(local.map((e) => [e.id, e]));
  const merged = remote.map((r) => {
    const l = localById.get(r.id);
    if (!l) return r;
    const newer = (l.date ?? 0) > (r.date ?? 0) ? { ...r, ...l } : { ...l, ...r };
    if (l.completeListner || r.completeListner) {
      const completions = [l, r].filter((e) => e.completeListner).map((e) => e.date ?? 0);
      return { ...newer, completeListner: true, date: Math.min(...completions) };
    }
    return newer;
  });
  const remoteIds = new Set(remote.map((r) => r.id));
  return [...merged, ...local.filter((l) => !remoteIds.has(l.id))];
}
