/*
 * Tables of typed texts and the message each field validator returns for them. The texts go in
 * untrimmed, so leading and trailing blanks count as part of the input. Several rows fix rules
 * looser or narrower than the field's name suggests, and a change to a pattern should be weighed
 * against them.
 */
import { Validator } from '../validations';

/**
 * A valid text yields no message at all, so the expected result is undefined.
 */
const OK = undefined;

describe('validateEmail', () => {
  test.each([
    ['', 'Email is Required'],
    ['asha@talvero.example', OK],
    ['asha.verma@mail.shop.co.in', OK],
    ['"asha verma"@talvero.example', OK],
    ['asha@[192.168.0.1]', OK],
    ['asha-v_1+tag@sub-domain.example.com', OK],
    ['asha.talvero.example', 'Invalid Email'],
    ['asha@talvero.e', 'Invalid Email'],
    ['asha@talvero', 'Invalid Email'],
    [' asha@talvero.example', 'Invalid Email'],
    ['asha@talvero.example ', 'Invalid Email'],
    ['as ha@talvero.example', 'Invalid Email'],
    ['asha..v@talvero.example', 'Invalid Email'],
    ['ASHA@TALVERO.EXAMPLE', OK],
    ['asha@talvero.example\nx', 'Invalid Email'],
  ])('%p gives %p', (text, message) => {
    // The last domain label needs two letters, so "talvero.e" fails. A bracketed IPv4 address and
    // a quoted local part with a blank pass. The pattern is not multiline, so text after a line
    // break fails.
    expect(Validator.validateEmail(text)).toBe(message);
  });
});

describe('validateMobile', () => {
  test.each([
    ['', 'Mobile is Required'],
    ['9876543210', OK],
    ['+99876543210', OK],
    ['+919876543210', 'Invalid Mobile Number'],
    ['099876543210', OK],
    ['987654321', 'Invalid Mobile Number'],
    ['98765432101', 'Invalid Mobile Number'],
    ['98765 43210', 'Invalid Mobile Number'],
    [' 9876543210', 'Invalid Mobile Number'],
    ['9876543210 ', 'Invalid Mobile Number'],
    ['+199876543210', 'Invalid Mobile Number'],
    ['919876543210', 'Invalid Mobile Number'],
    ['98765abcde', 'Invalid Mobile Number'],
  ])('%p gives %p', (text, message) => {
    // The optional prefix is "+9" or "09", followed by exactly ten digits. "+99876543210"
    // therefore splits into "+9" and "9876543210", while "+919876543210" leaves eleven digits
    // after "+9" and fails.
    expect(Validator.validateMobile(text)).toBe(message);
  });
});

describe('validateName', () => {
  test.each([
    ['', 'Please enter valid name'],
    ['Asha Verma', OK],
    ['   ', OK],
    ['asha', OK],
    ['Mary-Jane', 'Name must be a-z and A-Z'],
    ["D'Souza", 'Name must be a-z and A-Z'],
    ['Asha2', 'Name must be a-z and A-Z'],
    ['Zoë', 'Name must be a-z and A-Z'],
  ])('%p gives %p', (text, message) => {
    // Blanks alone satisfy the pattern; only a length of zero gets the first message.
    expect(Validator.validateName(text)).toBe(message);
  });
});

describe('validateZip', () => {
  test.each([
    ['', 'Please enter Valid zip code'],
    ['56000', 'Please enter Valid zip code'],
    ['abcde', 'Please enter Valid zip code'],
    ['560001', OK],
    ['abcdef', OK],
    ['5600011234', OK],
  ])('%p gives %p', (text, message) => {
    // Length alone decides: five characters fail, while six letters or ten digits pass.
    expect(Validator.validateZip(text)).toBe(message);
  });
});

describe('validateRequired', () => {
  test.each([
    ['', 'This field is Required'],
    [' ', OK],
    ['x', OK],
  ])('%p gives %p', (text, message) => {
    expect(Validator.validateRequired(text)).toBe(message);
  });
});
