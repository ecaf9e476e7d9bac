import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';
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

/** Every field but `id` is optional; a value of another JSON type fails the strictRead. */
export function parseMerchant(value: unknown): Merchant {
  const map = asJsonMap(value, 'merchant');
  return byIdentity({
    id: strictRead.text(map, 'id'),
    region: strictRead.optText(map, 'region'),
    type: strictRead.optText(map, 'type'),
    typeName: strictRead.optText(map, 'typeName'),
    cuisine: strictRead.optText(map, 'cuisine'),
    line: strictRead.optText(map, 'line'),
    name: strictRead.optText(map, 'name'),
    merchantName: strictRead.optText(map, 'merchantName'),
    locationName: strictRead.optText(map, 'locationName'),
    cityName: strictRead.optText(map, 'cityName'),
    address: strictRead.optText(map, 'address'),
    shortDescription: strictRead.optText(map, 'shortDescription'),
    openingHourFrom: strictRead.optText(map, 'openingHourFrom'),
    openingHourTo: strictRead.optText(map, 'openingHourTo'),
    tel: strictRead.optText(map, 'tel'),
    phone: strictRead.optText(map, 'phone'),
    country: strictRead.optText(map, 'country'),
    district: strictRead.optText(map, 'district'),
    coordinatesLongitude: strictRead.optNumber(map, 'coordinatesLongitude'),
    coordinatesLatitude: strictRead.optNumber(map, 'coordinatesLatitude'),
    image: strictRead.optText(map, 'image'),
    bannerImage: strictRead.optText(map, 'bannerImage'),
    booking: strictRead.optText(map, 'booking'),
    website: strictRead.optText(map, 'website'),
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
