/*
 * Runs the device file adapter against a fake file system and file opener, with the platform
 * passed in as a plain function so both phones can be tested in one run. The tests follow a file
 * from saving, through the location that saving returns, to opening, and check that plugin
 * failures reach the caller.
 */
import { Directory } from '@capacitor/filesystem';
import { NativeDeviceFiles, type DeviceFilePlugins } from './native-device-files';

describe('NativeDeviceFiles', () => {
  // Builds an adapter for one platform. The fake write returns a location made from the path it
  // was given, so a test can tell that the result comes from the plugin.
  function phone(platform: string) {
    const filesystem = { writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: 'file:///files/' + path })) };
    const fileOpener = { openFile: vi.fn(async () => undefined) };
    const plugins = { filesystem, fileOpener, directories: { cache: Directory.Cache, external: Directory.External } };
    return {
      filesystem,
      fileOpener,
      files: new NativeDeviceFiles(
        async () => plugins as unknown as DeviceFilePlugins,
        () => platform,
      ),
    };
  }

  it.each([
    ['ios', Directory.Cache],
    ['android', Directory.External],
  ])('on %s writes the bytes as Base64 under the name, replacing an older copy, in %s', async (platform, directory) => {
    const { filesystem, files } = phone(platform);
    const location = await files.saveFile('17.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    // The adapter reads the blob as a data URL and keeps what follows the comma, which for these
    // ASCII bytes equals btoa of the same text.
    expect(filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({ path: '17.pdf', data: btoa('%PDF'), directory, recursive: true });
    expect(location).toBe('file:///files/17.pdf');
  });

  it('opens the location with the type, and passes the opener’s failure on', async () => {
    const { fileOpener, files } = phone('android');
    await files.openFile('file:///files/17.pdf', 'application/pdf');
    expect(fileOpener.openFile).toHaveBeenCalledWith({ path: 'file:///files/17.pdf', mimeType: 'application/pdf' });

    fileOpener.openFile.mockRejectedValueOnce(new Error('No app to open the file'));
    await expect(files.openFile('file:///files/17.pdf', 'application/pdf')).rejects.toThrow('No app');
  });

  // The name is checked before the plugins are loaded, so a refused name leaves nothing behind,
  // not even a partial file.
  it.each(['../x.pdf', 'a/b.pdf', '..', ''])('writes nothing under the name %j', async (name) => {
    const { filesystem, files } = phone('android');
    await expect(files.saveFile(name, new Blob(['x']))).rejects.toThrow('plain name');
    expect(filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('passes a failed write on', async () => {
    const { filesystem, files } = phone('ios');
    filesystem.writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(files.saveFile('17.pdf', new Blob(['x']))).rejects.toThrow('disk full');
  });
});
