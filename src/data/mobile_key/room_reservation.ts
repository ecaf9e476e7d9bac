import { failureText } from '../../core/http/request_log';
import { asJsonMap, read } from '../../core/json/json_reader';
import { byIdentity } from '../../core/store/equality';
import type { Preferences } from '../../platform/preferences';
import { RESERVATION_KEY } from '../../core/helpers/storage_keys';

/** A hotel booking the mobile key can open; two bookings are the same room when `roomNum` matches. */
export interface RoomReservation {
  hotelCode: string;
  roomNum: string;
  confirmationNumber: string;
  arrivalDate: string;
  departureDate: string;
}

export function parseRoomReservation(value: unknown): RoomReservation {
  const map = asJsonMap(value, 'reservation');
  return byIdentity({
    ...read.texts(map, ['hotelCode', 'roomNum', 'confirmationNumber', 'arrivalDate', 'departureDate']),
  });
}

export function reservationToJson(r: RoomReservation): Record<string, string> {
  return {
    hotelCode: r.hotelCode,
    roomNum: r.roomNum,
    confirmationNumber: r.confirmationNumber,
    arrivalDate: r.arrivalDate,
    departureDate: r.departureDate,
  };
}

/** Remembers the booking whose key is on the phone, as compact JSON text. */
export function saveReservation(preferences: Preferences, reservation: RoomReservation): Promise<void> {
  return preferences.setString(RESERVATION_KEY, JSON.stringify(reservationToJson(reservation)));
}

/** The remembered booking; none when nothing is stored. Bad stored text fails the read. */
export async function loadSavedReservation(preferences: Preferences): Promise<RoomReservation | null> {
  const text = await preferences.getString(RESERVATION_KEY);
  if (text === null) return null;
  return parseRoomReservation(JSON.parse(text) as unknown);
}

/** Like `loadSavedReservation`, but an empty text also means none. */
export async function readSavedReservation(preferences: Preferences): Promise<RoomReservation | null> {
  const text = await preferences.getString(RESERVATION_KEY);
  if (text === null || text === '') return null;
  return parseRoomReservation(JSON.parse(text) as unknown);
}

/**
 * The booking whose key is on the phone, for the stores that act on it: a stored text that no
 * longer reads counts as none, so a damaged value cannot block the key until sign-out.
 */
export async function savedReservationOrNone(preferences: Preferences): Promise<RoomReservation | null> {
  try {
    return await readSavedReservation(preferences);
  } catch (error) {
    console.warn('the saved reservation could not be read', failureText(error));
    return null;
  }
}
