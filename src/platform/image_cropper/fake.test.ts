/*
 * Scripts a cancel, a file and an error on the fake cropper, then asks for one crop more than
 * scripted to reach its default answer.
 */
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { FakeImageCropper } from './fake';

describe('FakeImageCropper', () => {
  it('answers the scripted crops in order, the given picture when nothing is scripted', async () => {
    const picked = new LocalImageFile('blob:picked');
    const cropped = new LocalImageFile('blob:cropped');
    const failure = new Error('no canvas');
    const fake = new FakeImageCropper().answer('cancel').answer(cropped).answer(failure);
    await expect(fake.crop(picked, { initialAspect: 'square' })).resolves.toBeUndefined();
    await expect(fake.crop(picked, { initialAspect: '16:9' })).resolves.toBe(cropped);
    await expect(fake.crop(picked, { initialAspect: 'square' })).rejects.toBe(failure);
    await expect(fake.crop(picked, { initialAspect: '16:9' })).resolves.toBe(picked);
    // The cancelled and the failed crop are listed too, because the fake records a call before it
    // reads the script.
    expect(fake.calls.map((c) => c.options.initialAspect)).toEqual(['square', '16:9', 'square', '16:9']);
  });
});
