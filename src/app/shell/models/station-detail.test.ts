/*
 * Pins what callers of the empty start record rely on: station id 0, a radio player that is
 * present, and new nested objects from each call, so edits to one record stay in it.
 */
import { initialStationDetail } from './station-detail';

describe('initialStationDetail', () => {
  it('is a record readers skip, with a radio player present so a null test can tell a real station', () => {
    const detail = initialStationDetail();
    expect(detail.design.station_id).toBe(0);
    expect(detail.radio_player).not.toBeNull();
  });

  it('gives a fresh record each time, so changing one never changes another', () => {
    const first = initialStationDetail();
    first.design.station_id = 1246;
    first.pages.push({} as never);
    expect(initialStationDetail().design.station_id).toBe(0);
    expect(initialStationDetail().pages).toEqual([]);
  });
});
