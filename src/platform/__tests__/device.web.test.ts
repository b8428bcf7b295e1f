/*
 * Checks which device model is read from a browser's user agent text, with one row for each shape
 * of the text and null where it names no model.
 */
import { modelFromUserAgent } from '@/platform/device.web';

describe('modelFromUserAgent', () => {
  // The Nexus row has a language before the model and a build tag after it, and only "Nexus 5" may
  // remain. The reduced agent's "K" is returned as it stands. The word Linux alone is not enough:
  // the X11 row contains it and gives null.
  it.each([
    {
      browser: 'Chrome on a Pixel',
      agent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      model: 'Pixel 8',
    },
    {
      browser: 'an older Android with a build tag',
      agent: 'Mozilla/5.0 (Linux; U; Android 4.4; en-us; Nexus 5 Build/KRT16M) AppleWebKit/534.30',
      model: 'Nexus 5',
    },
    {
      browser: 'Chrome with the reduced user agent',
      agent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile',
      model: 'K',
    },
    {
      browser: 'Safari on an iPhone',
      agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15',
      model: 'iPhone',
    },
    {
      browser: 'Chrome on desktop Linux',
      agent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      model: null,
    },
    {
      browser: 'Chrome on Windows',
      agent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0',
      model: null,
    },
  ])('reads $model from $browser', ({ agent, model }) => {
    expect(modelFromUserAgent(agent)).toBe(model);
  });
});
