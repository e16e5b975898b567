/** @jest-environment node */
import { assetFileUri } from './asset-file';

/**
 * The fields `assetFileUri` reads from an asset. `localUri` picks the path: with a colon it is
 * returned as it is, while a bare resource name leads to a copy.
 */
interface Shape {
  name: string;
  type: string;
  hash: string | null;
  uri: string;
  localUri: string | null;
  width?: number;
  height?: number;
}

// What expo-asset gives for a module, and what a copy mockMade from a descriptor downloads to.
let mockGiven: Shape;
/**
 * Null plays a copy that failed: `downloadAsync` then leaves `localUri` unset.
 */
let mockCopiedTo: string | null;
const mockMade: object[] = [];

// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". They are read when an asset is made or downloaded, by which time they
// are set.
jest.mock('expo-asset', () => ({
  Asset: class {
    localUri: string | null = null;
    constructor(descriptor: object) {
      mockMade.push(descriptor);
    }
    async downloadAsync() {
      this.localUri = mockCopiedTo;
      return this;
    }
    /**
     * A plain object instead of an instance, so `mockMade` records only the copies `assetFileUri`
     * constructs itself. The module number is ignored, so the 7 passed below could be any number.
     */
    static fromModule() {
      return { ...mockGiven, downloadAsync: async () => mockGiven };
    }
  },
}));

beforeEach(() => {
  // Emptied in place, as the mocked constructor pushes to this same array.
  mockMade.length = 0;
  mockCopiedTo = 'file:///data/cache/ExponentAsset-abc.jpg';
});

const picture = { name: 'file_1', type: 'jpg', hash: 'abc', width: 1080, height: 1920 };

describe('a bundled asset read as a file', () => {
  it.each<[string, Shape, string]>([
    ['downloaded from the development server', { ...picture, uri: 'http://10.0.2.2:8081/assets/file_1.jpg', localUri: 'file:///data/cache/ExponentAsset-abc.jpg' }, 'file:///data/cache/ExponentAsset-abc.jpg'],
    ['served to a browser', { ...picture, uri: '/assets/file_1.jpg', localUri: 'http://localhost/assets/file_1.jpg' }, 'http://localhost/assets/file_1.jpg'],
  ])('%s: as expo-asset has it', async (_name, shape, uri) => {
    mockGiven = shape;
    expect(await assetFileUri(7)).toEqual({ uri, width: 1080, height: 1920 });
    // Both local addresses hold a colon, so the function returns before constructing a copy.
    expect(mockMade).toEqual([]);
  });

  it('kept as an app resource by a release build: copied once to the cache under its hash, its size kept', async () => {
    mockGiven = { ...picture, uri: 'assets_pictures_file_1', localUri: 'assets_pictures_file_1' };
    expect(await assetFileUri(7)).toEqual({ uri: 'file:///data/cache/ExponentAsset-abc.jpg', width: 1080, height: 1920 });
    // No size, or expo-asset would take the resource as local again and copy nothing.
    expect(mockMade).toEqual([{ name: 'file_1', type: 'jpg', hash: 'abc', uri: 'assets_pictures_file_1' }]);
  });

  it('fails with a message when the resource cannot be copied or has no address', async () => {
    mockGiven = { ...picture, uri: 'assets_pictures_file_1', localUri: 'assets_pictures_file_1' };
    mockCopiedTo = null;
    await expect(assetFileUri(7)).rejects.toThrow("Asset file_1 could not be copied to the device's cache");
    // The address check comes before the copy, so the null still in `mockCopiedTo` plays no part
    // here.
    mockGiven = { ...picture, uri: '', localUri: null };
    await expect(assetFileUri(7)).rejects.toThrow('Asset file_1 has no address on this device');
  });
});
