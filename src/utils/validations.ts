// Field validators: each gives undefined for a valid text or the message to show under the field.
// Texts are tested as typed (no trimming); "empty" means a length of zero.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MOBILE_PATTERN = /^(?:[+0]9)?[0-9]{10}$/;
const NAME_PATTERN = /(^[a-zA-Z ]*$)/;

export class Validator {
  static validateEmail(value: string): string | undefined {
    if (value.length === 0) return 'Email is Required';
    return EMAIL_PATTERN.test(value) ? undefined : 'Invalid Email';
  }

  static validateMobile(value: string): string | undefined {
    if (value.length === 0) return 'Mobile is Required';
    return MOBILE_PATTERN.test(value) ? undefined : 'Invalid Mobile Number';
  }

  static validateName(value: string): string | undefined {
    if (value.length === 0) return 'Please enter valid name';
    return NAME_PATTERN.test(value) ? undefined : 'Name must be a-z and A-Z';
  }

  /** Only the length is tested: six characters or more, digits or not. */
  static validateZip(value: string): string | undefined {
    if (value.length === 0 || value.length <= 5) return 'Please enter Valid zip code';
    return undefined;
  }

  static validateRequired(value: string): string | undefined {
    return value.length === 0 ? 'This field is Required' : undefined;
  }
}
