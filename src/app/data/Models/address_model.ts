/*
 * Turns the text of an address answer into frozen billing or shipping records. The decoders at the
 * end parse the text, require a list of objects and pass each element to the matching fromJson,
 * which reads members through a reader bound to the record's name. One member of the wrong kind
 * throws, so the whole list fails rather than a single row.
 */
import type { JsonObject } from '../services/json_reader';
import { listDecoder, memberReader } from './fields';

const BILL = 'BillAddressModel';
const SHIP = 'ShipAddModel';

/** The billing address; one per user, keyed by the user's id. */
export class BillAddressModel {
  constructor(
    readonly id: number | undefined,
    readonly fName: string,
    readonly lName: string,
    readonly email: string,
    readonly address: string,
    readonly countryName: string,
    readonly stateName: string,
    readonly discrict: string,
    readonly cityName: string,
    readonly postalCode: string,
    readonly phoneNo: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BillAddressModel {
    const m = memberReader(json, BILL);
    // Unlike the text members, an absent or null id stays undefined, so callers can tell a missing
    // id from a real one.
    const id = m.int('ID');
    // Absent and null both become an empty string; a number here still throws.
    const fName = m.text('F_NAME') ?? '';
    const lName = m.text('L_NAME') ?? '';
    // Read for its kind only.
    m.int('COUNTRY_ID');
    const email = m.text('EMAIL') ?? '';
    const address = m.text('ADDRESS') ?? '';
    const countryName = m.text('COUNTRY_NAME') ?? '';
    const stateName = m.text('STATE_NAME') ?? '';
    const discrict = m.text('DISCRICT') ?? '';
    const cityName = m.text('CITY_NAME') ?? '';
    const postalCode = m.text('POSTAL_CODE') ?? '';
    const phoneNo = m.text('PHONE_NO') ?? '';
    // Arguments go by position and ten of them are strings, so a swapped pair would still compile.
    return new BillAddressModel(
      id,
      fName,
      lName,
      email,
      address,
      countryName,
      stateName,
      discrict,
      cityName,
      postalCode,
      phoneNo,
    );
  }
}

/** The shipping address; at most one per user, with its own id. */
export class ShipAddModel {
  constructor(
    readonly id: number | undefined,
    readonly fName: string,
    readonly lName: string,
    readonly email: string,
    readonly phone: string,
    readonly address: string,
    readonly country: string,
    readonly state: string,
    readonly town: string,
    readonly postalCode: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ShipAddModel {
    const m = memberReader(json, SHIP);
    const id = m.int('ID');
    // The value is dropped, but a USER_ID of another kind still fails the answer.
    m.int('USER_ID');
    return new ShipAddModel(
      id,
      m.text('F_NAME') ?? '',
      m.text('L_NAME') ?? '',
      m.text('EMAIL') ?? '',
      m.text('PHONE') ?? '',
      m.text('ADDRESS') ?? '',
      m.text('COUNTRY') ?? '',
      m.text('STATE') ?? '',
      m.text('TOWN') ?? '',
      m.text('POSTAL_CODE') ?? '',
    );
  }
}

/**
 * fromJson is handed over unbound, which works because it never uses `this`.
 */
export const decodeBillAdd = listDecoder(BillAddressModel.fromJson, BILL);
export const decodeShipAdd = listDecoder(ShipAddModel.fromJson, SHIP);
