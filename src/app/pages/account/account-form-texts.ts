/** Messages under the account form's fields, exact as the customers know them. */
export const ACCOUNT_MESSAGES = {
  mobileRequired: 'Mobile is required',
  mobileDigits: 'Mobile No should be 10 digit.',
  passwordRequired: 'Password is required',
  rePasswordRequired: ' Re-Password is required',
  nameRequired: ' Name is required',
  doorRequired: 'Door No is required',
  streetRequired: 'street is required',
  landmarkRequired: 'Address is required',
  areaRequired: 'Area is required',
  shippingAreaRequired: ' Area is required',
  cityRequired: 'City is required',
  shippingCityRequired: ' City is required',
  pincodeRequired: 'Pincode is required',
  pincodeDigits: '6 Digit Pincode is required',
  stateRequired: ' State is required',
  emailInvalid: 'Email is invalid ',
  transportRequired: ' Transport is required',
  locationRequired: ' Location Name is required',
} as const;

/** The hint under each "Mode Of Dispatch" label; the example names a firm the customers know. */
export const DISPATCH_HINT = [
  '[Kindly Fill In As The Below Given Format Only] ',
  '(**Transport Name : City Name / Area to book parcel)',
  '[Example : KPN PARCEL SERVICE - CHENNAI / PARRYS Branch]',
] as const;

/**
 * Said when the number typed belongs to an account that has a login and this customer is not
 * logged in to it: only the holder's session may change it, so the way on is the distributor.
 */
export function loginHeldText(careNumber: string): string {
  return (
    'This mobile number already has a login, and its details and password can be changed ' +
    'only after logging in. If you have forgotten the password, please call our customer ' +
    `care on ${careNumber}.`
  );
}
