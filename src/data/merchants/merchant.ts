import { asJsonMap, read, type JsonMap } from '../../core/json/json_reader';
import { byIdentity } from '../../core/store/equality';

/** A hotel, spa, dining outlet or other merchant of the club's directory. */
export interface Merchant {
  id: string;
  region: string | null;
  type: string | null;
  typeName: string | null;
  cuisine: string | null;
  line: string | null;
  name: string | null;
  merchantName: string | null;
  locationName: string | null;
  cityName: string | null;
  address: string | null;
  shortDescription: string | null;
  openingHourFrom: string | null;
  openingHourTo: string | null;
  tel: string | null;
  phone: string | null;
  country: string | null;
  district: string | null;
  coordinatesLongitude: number | null;
  coordinatesLatitude: number | null;
  image: string | null;
  bannerImage: string | null;
  booking: string | null;
  website: string | null;
}

/** Every field but `id` is optional; a value of another JSON type fails the read. */
export function parseMerchant(value: unknown): Merchant {
  const map = asJsonMap(value, 'merchant');
  return byIdentity({
    id: read.text(map, 'id'),
    region: read.optText(map, 'region'),
    type: read.optText(map, 'type'),
    typeName: read.optText(map, 'typeName'),
    cuisine: read.optText(map, 'cuisine'),
    line: read.optText(map, 'line'),
    name: read.optText(map, 'name'),
    merchantName: read.optText(map, 'merchantName'),
    locationName: read.optText(map, 'locationName'),
    cityName: read.optText(map, 'cityName'),
    address: read.optText(map, 'address'),
    shortDescription: read.optText(map, 'shortDescription'),
    openingHourFrom: read.optText(map, 'openingHourFrom'),
    openingHourTo: read.optText(map, 'openingHourTo'),
    tel: read.optText(map, 'tel'),
    phone: read.optText(map, 'phone'),
    country: read.optText(map, 'country'),
    district: read.optText(map, 'district'),
    coordinatesLongitude: read.optNumber(map, 'coordinatesLongitude'),
    coordinatesLatitude: read.optNumber(map, 'coordinatesLatitude'),
    image: read.optText(map, 'image'),
    bannerImage: read.optText(map, 'bannerImage'),
    booking: read.optText(map, 'booking'),
    website: read.optText(map, 'website'),
  });
}

/** The 24 keys in their fixed order; unset fields are written as null. */
export function merchantToJson(m: Merchant): JsonMap {
  return {
    id: m.id,
    region: m.region,
    type: m.type,
    typeName: m.typeName,
    cuisine: m.cuisine,
    line: m.line,
    name: m.name,
    merchantName: m.merchantName,
    locationName: m.locationName,
    cityName: m.cityName,
    address: m.address,
    shortDescription: m.shortDescription,
    openingHourFrom: m.openingHourFrom,
    openingHourTo: m.openingHourTo,
    tel: m.tel,
    phone: m.phone,
    country: m.country,
    district: m.district,
    coordinatesLongitude: m.coordinatesLongitude,
    coordinatesLatitude: m.coordinatesLatitude,
    image: m.image,
    bannerImage: m.bannerImage,
    booking: m.booking,
    website: m.website,
  };
}
