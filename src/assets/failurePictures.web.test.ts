import { holdPictures } from './failurePictures.web';

/**
 * Four bytes become six base64 characters and two "=" of padding, the text expected below.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const png = () => Promise.resolve(new Blob([PNG_BYTES], { type: 'image/png' }));

describe('holdPictures', () => {
  it('points each picture at its own bytes, held in memory', async () => {
    const pictures = [{ uri: '/a/fail.png', width: 1, height: 1 }, { uri: '/a/portrait.png' }];
    const asked: string[] = [];
    await holdPictures(pictures, (uri) => {
      asked.push(uri);
      return png();
    });
    expect(asked).toEqual(['/a/fail.png', '/a/portrait.png']);
    expect(pictures.map((picture) => picture.uri)).toEqual([
      'data:image/png;base64,iVBORw==',
      'data:image/png;base64,iVBORw==',
    ]);
    // Only uri is overwritten on the same object, so the size beside it survives.
    expect(pictures[0]).toMatchObject({ width: 1, height: 1 });
  });

  // Whatever goes wrong, the picture keeps its address and loads as it did before.
  it.each<[string, () => Promise<Blob | undefined>]>([
    ['an error answer', () => Promise.resolve(undefined)],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves a picture as it was on %s', async (_case, fetchPicture) => {
    // The 7 has no uri, so it is filtered out before any fetch.
    const pictures = [{ uri: '/a/fail.png' }, 7];
    await holdPictures(pictures, fetchPicture);
    expect(pictures).toEqual([{ uri: '/a/fail.png' }, 7]);
  });
});
