import { secureStorage } from '@/platform/secureStorage';

import { getDeviceInfo } from '../auth';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

// The device id is kept in memory once read; a failed read must not be what is kept.
test('a device id the store failed to give is asked for again, then kept', async () => {
  const getItem = jest.spyOn(secureStorage, 'getItem');
  getItem.mockRejectedValueOnce(new Error('store locked'));
  await expect(getDeviceInfo()).rejects.toThrow('store locked');

  const device = await getDeviceInfo();
  expect(device).toEqual({ device_id: expect.stringMatching(/^android-/), device_name: 'Pixel 8' });
  await expect(getDeviceInfo()).resolves.toEqual(device);
  expect(getItem).toHaveBeenCalledTimes(2);
});
