import type { UrlLauncher } from './url_launcher';

export interface MapApp {
  name: string;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

/** Shows a place in a map application of the phone. */
export interface MapLauncher {
  /** The map applications that can show a marker, best first; may be empty. */
  installedMaps(): Promise<MapApp[]>;
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
}

const WEB_MAP: MapApp = { name: 'web map' };

/** The web map's address of a marker (the web map shows no title; the coordinates place it). */
function mapsUrl({ latitude, longitude }: MapMarker): string {
  const query = new URLSearchParams({ mlat: String(latitude), mlon: String(longitude) });
  return `https://www.openstreetmap.org/?${query.toString()}#map=17/${latitude}/${longitude}`;
}

/** Every phone and browser can open the web map, so it is the one application listed. */
export function urlMapLauncher(urlLauncher: UrlLauncher): MapLauncher {
  return {
    async installedMaps() {
      return [WEB_MAP];
    },
    async showMarker(_app, marker) {
      await urlLauncher.openWebLink(mapsUrl(marker));
    },
  };
}

export class RecordingMapLauncher implements MapLauncher {
  apps: MapApp[] = [WEB_MAP];
  readonly shown: { app: MapApp; marker: MapMarker }[] = [];
  async installedMaps() {
    return this.apps;
  }
  async showMarker(app: MapApp, marker: MapMarker) {
    this.shown.push({ app, marker });
  }
}
