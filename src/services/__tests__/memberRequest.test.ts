/*
 * Tells messages that report success from those that merely contain the word: a negation or a word
 * of failure outweighs it, whether it comes before or after.
 */
import { reportsSuccess } from '../memberRequest';

// 'Successor' only begins like the word, so matching a bare prefix would accept it.
test.each([
  ['Bank details updated successfully', true],
  ['Success', true],
  ['SUCCESS: saved', true],
  ['Password changed Successfully, please sign in again', true],
  ['Update unsuccessful', false],
  ['UNSUCCESSFUL', false],
  ['Update was not a success', false],
  ['Not successful', false],
  ['No success: account locked', false],
  ["Update wasn't successful", false],
  ['Failed: success flag not set', false],
  ['Error - success unknown', false],
  ['Invalid IFSC, success impossible', false],
  ['Saved successfully but an error occurred', false],
  ['Old password is wrong', false],
  ['Successor account required', false],
])('%p reports success: %p', (message, success) => {
  expect(reportsSuccess(message)).toBe(success);
});
