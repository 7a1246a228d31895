/**
 * Neither pattern has a `g` flag, so `test` carries no position between calls.
 */
export const patterns = {
  nationalCode: /^(?!(\d)\1{9})\d{10}$/,
  email: /[a-z0-9]+@[a-z]+.[a-z]{2,3}/,
};
