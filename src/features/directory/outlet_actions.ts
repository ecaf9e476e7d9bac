import { openExternalLink } from '../../core/helpers/links';
import type { Merchant } from '../../data/merchants/merchant';
import type { MapLauncher } from '../../platform/map_launcher';
import type { UrlLauncher } from '../../platform/url_launcher';

/** The booking link, else the website; an outlet with neither opens nothing. */
export async function openOutletBookingLink(launcher: UrlLauncher, outlet: Merchant): Promise<boolean> {
  const link = outlet.booking ?? outlet.website;
  if (link === null) return false;
  return openExternalLink(launcher, link);
}

/** Dials the outlet's number; a number that makes no telephone address opens nothing. */
export async function callOutletPhone(launcher: UrlLauncher, outlet: Merchant): Promise<boolean> {
  const phone = (outlet.phone ?? '').trim();
  // Only dialling characters: anything else could turn the tel: address into another one.
  if (phone === '' || !/^[0-9+\-() #*.]+$/.test(phone)) return false;
  try {
    await launcher.openPlatformLink(`tel:${phone.replace(/[\s()]/g, '')}`);
    return true;
  } catch {
    return false;
  }
}

/** A marker at the outlet in the first map app; without coordinates or a map app nothing happens. */
export async function openOutletInMaps(maps: MapLauncher, outlet: Merchant): Promise<boolean> {
  const { coordinatesLatitude: latitude, coordinatesLongitude: longitude } = outlet;
  if (latitude === null || longitude === null || Number.isNaN(latitude) || Number.isNaN(longitude))
    return false;
  try {
    const [app] = await maps.installedMaps();
    if (!app) return false;
    await maps.showMarker(app, { latitude, longitude, title: outlet.locationName ?? '' });
    return true;
  } catch {
    return false;
  }
}
