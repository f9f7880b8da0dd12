/** The one click handler of station links lives with the shell, which every area that shows station HTML shares. */
export { StationLinksDirective, openStationLink, stationLinkAddress } from '../shell/html/station-links';
