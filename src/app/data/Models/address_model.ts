/*
 * Declares the two address records and builds a list decoder for each. A missing text becomes '',
 * while a missing id stays undefined. COUNTRY_ID and USER_ID are tested to be integers but are not
 * kept.
 */
import { int, listDecoder, record, text, type RecordOf } from './fields';

/** The billing address; one per user, keyed by the user's id. */
export const BillAddressModel = record('BillAddressModel', {
  id: int('ID'),
  fName: text('F_NAME').or(''),
  lName: text('L_NAME').or(''),
  COUNTRY_ID: 'integer',
  email: text('EMAIL').or(''),
  address: text('ADDRESS').or(''),
  countryName: text('COUNTRY_NAME').or(''),
  stateName: text('STATE_NAME').or(''),
  discrict: text('DISCRICT').or(''),
  cityName: text('CITY_NAME').or(''),
  postalCode: text('POSTAL_CODE').or(''),
  phoneNo: text('PHONE_NO').or(''),
});
/**
 * Derived from the declaration, so a member added there appears in the type without a second edit.
 */
export type BillAddressModel = RecordOf<typeof BillAddressModel>;

/** The shipping address; at most one per user, with its own id. */
export const ShipAddModel = record('ShipAddModel', {
  id: int('ID'),
  USER_ID: 'integer',
  fName: text('F_NAME').or(''),
  lName: text('L_NAME').or(''),
  email: text('EMAIL').or(''),
  phone: text('PHONE').or(''),
  address: text('ADDRESS').or(''),
  country: text('COUNTRY').or(''),
  state: text('STATE').or(''),
  town: text('TOWN').or(''),
  postalCode: text('POSTAL_CODE').or(''),
});
export type ShipAddModel = RecordOf<typeof ShipAddModel>;

/**
 * Takes the body text; one wrong member rejects the whole list.
 */
export const decodeBillAdd = listDecoder(BillAddressModel);
export const decodeShipAdd = listDecoder(ShipAddModel);
