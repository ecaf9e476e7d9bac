import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';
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
    id: strictRead.text(map, 'id'),
    ...strictRead.optTexts(map, ['displayName', 'locationName', 'description', 'tnc']),
    requiredPoints: strictRead.optInt(map, 'requiredPoints'),
    imageBanner: strictRead.optText(map, 'imageBanner'),
    externalUrl: strictRead.optText(map, 'externalUrl'),
    isFavourite: strictRead.optBool(map, 'isFavourite'),
    imageThumbnail: strictRead.optText(map, 'imageThumbnail'),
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
  return strictRead.listOf(asJsonMap(body), 'records', parseCampaign);
}
