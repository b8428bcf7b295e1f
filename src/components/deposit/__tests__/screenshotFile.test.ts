/*
 * Pins down how a picked image gets its file name and media type before it is sent. The table
 * covers images without a name, where the extension comes from the media type first, then from the
 * end of the address, and is otherwise "jpg". The last test covers what the picker did report.
 */
import { screenshotOf } from '../screenshotFile';

/**
 * A fixed time passed in place of the clock, so the generated name can be compared exactly.
 */
const NOW = 1_760_000_000_000;

describe('the screenshot a deposit sends', () => {
  // "shot.JPEG?size=2" loses its query and becomes "jpeg"; "backup1" has seven characters where
  // five are allowed, so it falls back to "jpg". In "1f0c.9a7e-5b8d" the hyphen rules out an
  // extension. For "shot.heic" the reported JPEG type wins over the address.
  test.each([
    {
      case: 'a file in the library',
      uri: 'file:///storage/DCIM/photo.png',
      mimeType: undefined,
      extension: 'png',
    },
    {
      case: 'a typed content address',
      uri: 'content://media/external/images/media/42',
      mimeType: 'image/webp',
      extension: 'webp',
    },
    {
      case: 'an untyped content address',
      uri: 'content://media/external/images/media/42',
      mimeType: undefined,
      extension: 'jpg',
    },
    {
      case: 'a browser object address',
      uri: 'blob:http://127.0.0.1:4000/1f0c9a7e-5b8d',
      mimeType: 'image/png',
      extension: 'png',
    },
    {
      case: 'an untyped object address',
      uri: 'blob:http://127.0.0.1:4000/1f0c.9a7e-5b8d',
      mimeType: undefined,
      extension: 'jpg',
    },
    {
      case: 'a data address',
      uri: 'data:image/png;base64,iVBORw0KGgo/AAAA',
      mimeType: undefined,
      extension: 'jpg',
    },
    {
      case: 'a name with a query',
      uri: 'file:///tmp/shot.JPEG?size=2',
      mimeType: undefined,
      extension: 'jpeg',
    },
    {
      case: 'a long would-be extension',
      uri: 'file:///tmp/shot.backup1',
      mimeType: undefined,
      extension: 'jpg',
    },
    { case: 'no extension', uri: 'file:///tmp/shot', mimeType: undefined, extension: 'jpg' },
    {
      case: 'a type we name ourselves',
      uri: 'file:///tmp/shot.heic',
      mimeType: 'image/jpeg',
      extension: 'jpg',
    },
  ])('$case without a name gets .$extension', ({ uri, mimeType, extension }) => {
    expect(screenshotOf({ uri, mimeType }, NOW).name).toBe(
      `deposit-screenshot-${NOW}.${extension}`,
    );
  });

  test('the name and media type the picker reported are kept; JPEG is assumed without one', () => {
    expect(
      screenshotOf({ uri: 'file:///a/b.png', fileName: 'IMG_7.png', mimeType: 'image/png' }, NOW),
    ).toEqual({ uri: 'file:///a/b.png', name: 'IMG_7.png', type: 'image/png' });
    expect(screenshotOf({ uri: 'file:///a/b.png' }, NOW).type).toBe('image/jpeg');
  });
});
