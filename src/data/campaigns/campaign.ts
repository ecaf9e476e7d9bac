import { asJsonMap, read, type JsonMap } from '../../core/json/json_reader';
import { byIdentity } from '../../core/store/equality';

/** A promotion of the club. */
export interface Campaign {
  id: string;
  displayName: string | null;
  locationName: string | null;
  description: string | null;
  tnc: string | null;
  requiredPoints: number | null;
  imageBanner: string | null;
  externalUrl: string | null;
  isFavourite: boolean | null;
  imageThumbnail: string | null;
}

/** Every field but `id` is optional; a value of another JSON type (a fractional point figure) fails. */
export function parseCampaign(value: unknown): Campaign {
  const map = asJsonMap(value, 'campaign');
  return byIdentity({
    id: read.text(map, 'id'),
    displayName: read.optText(map, 'displayName'),
    locationName: read.optText(map, 'locationName'),
    description: read.optText(map, 'description'),
    tnc: read.optText(map, 'tnc'),
    requiredPoints: read.optInt(map, 'requiredPoints'),
    imageBanner: read.optText(map, 'imageBanner'),
    externalUrl: read.optText(map, 'externalUrl'),
    isFavourite: read.optBool(map, 'isFavourite'),
    imageThumbnail: read.optText(map, 'imageThumbnail'),
  });
}

export function campaignToJson(c: Campaign): JsonMap {
  return {
    id: c.id,
    displayName: c.displayName,
    locationName: c.locationName,
    description: c.description,
    tnc: c.tnc,
    requiredPoints: c.requiredPoints,
    imageBanner: c.imageBanner,
    externalUrl: c.externalUrl,
    imageThumbnail: c.imageThumbnail,
    isFavourite: c.isFavourite,
  };
}

/** The campaigns of a list answer: `records` of the body itself. */
export function readCampaignList(body: unknown): Campaign[] {
  return read.listOf(asJsonMap(body), 'records', parseCampaign);
}
