/*
 * Checks which addresses are handed to `Linking.openURL` and that the promise tells whether one
 * was opened. The http and https rows pass, trimmed of surrounding spaces; other schemes, relative
 * paths and empty text resolve to false.
 */
import { Linking } from 'react-native';

import { openAddress } from '../openAddress';

const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

// Forgets the recorded calls but keeps the resolving mock, so `not.toHaveBeenCalled` speaks of the
// current row alone.
beforeEach(() => open.mockClear());

test.each([
  { address: 'https://127.0.0.1/uploads/a.png', opened: 'https://127.0.0.1/uploads/a.png' },
  { address: ' http://localhost:4000/x ', opened: 'http://localhost:4000/x' },
  { address: 'javascript:alert(1)', opened: undefined },
  { address: 'file:///etc/passwd', opened: undefined },
  { address: 'intent://scan#Intent;end', opened: undefined },
  { address: 'uploads/a.png', opened: undefined },
  { address: '', opened: undefined },
])('$address', async ({ address, opened }) => {
  await expect(openAddress(address)).resolves.toBe(opened !== undefined);
  if (opened === undefined) expect(open).not.toHaveBeenCalled();
  else expect(open).toHaveBeenCalledWith(opened);
});

test('a system that cannot open the address resolves to false', async () => {
  open.mockRejectedValueOnce(new Error('no handler'));
  await expect(openAddress('https://127.0.0.1/')).resolves.toBe(false);
});
