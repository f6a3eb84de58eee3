/*
 * Checks how the camera plugin's results and rejections turn into picked files, with the plugin
 * replaced by stubs so no gallery opens.
 */
import { LocalImageFile } from '../../repository/payloads/local_image_file';
import { CapacitorImagePicker } from './capacitor';

/**
 * Hoisted because the mock factory below hands this object out while the picker module is being
 * imported.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Photos: 'PHOTOS' },
}));

describe('CapacitorImagePicker', () => {
  it('picks one picture from the gallery only, as its web path', async () => {
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/a.jpg', format: 'jpeg' });
    await expect(new CapacitorImagePicker().pickImage()).resolves.toEqual(
      new LocalImageFile('http://localhost/_capacitor_file_/a.jpg'),
    );
    // Only the source and the result type are pinned; the quality and orientation options may
    // change without failing this test.
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', resultType: 'uri' }),
    );
  });

  it('picks several pictures in order', async () => {
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'w/1' }, { webPath: 'w/2' }] });
    await expect(new CapacitorImagePicker().pickImages()).resolves.toEqual([
      new LocalImageFile('w/1'),
      new LocalImageFile('w/2'),
    ]);
  });

  it.each([
    { pick: 'pickImage' as const, plugin: camera.getPhoto, cancelled: undefined },
    { pick: 'pickImages' as const, plugin: camera.pickImages, cancelled: [] },
  ])(
    '$pick: a cancelled gallery answers $cancelled, another failure fails the pick',
    async ({ pick, plugin, cancelled }) => {
      // Each rejection serves one call, so the two picks meet different errors. The picker tells
      // them apart by the message: "cancelled" matches its pattern, "denied access" does not and
      // is thrown on.
      plugin.mockRejectedValueOnce(new Error('User cancelled photos app'));
      await expect(new CapacitorImagePicker()[pick]()).resolves.toEqual(cancelled);
      plugin.mockRejectedValueOnce(new Error('User denied access to photos'));
      await expect(new CapacitorImagePicker()[pick]()).rejects.toThrow('User denied access to photos');
    },
  );
});
