/*
 * Runs `pickImage` from start to end with the picker module, the alert and the Android permission
 * request replaced by fakes, so no dialog or camera opens. Each test first sets how the shopper
 * and the device answer, then awaits the result: a full picture, or null for whatever stops the
 * flow. The fakes answer in the order `pickImage` asks: storage permission, choice of source,
 * camera permission, picker.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { pickImage } from './imagePicker.native';
import type { PickerTexts } from './types';

// Jest lifts this call above the imports, so `pickImage` already receives these fakes when its
// module loads.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const texts: PickerTexts = { title: 'انتخاب تصویر', camera: 'دوربین', gallery: 'گالری', cancel: 'انصراف', permissionTitle: 'مجوز', permissionMessage: 'پیام', ok: 'باشه' };

type Choice = 'camera' | 'gallery' | 'cancel' | 'dismiss';
/**
 * Stands in for the shopper: the fake alert calls a button's handler at once, which settles the
 * promise `pickImage` waits on. Buttons are found by position, so the indexes must follow the
 * order camera, gallery, cancel in which `chooseSource` lists them.
 */
function answerChoice(choice: Choice) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (choice === 'dismiss') return options?.onDismiss?.();
    const index = { camera: 0, gallery: 1, cancel: 2 }[choice];
    buttons?.[index]?.onPress?.();
  });
}

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const asset = { uri: 'file:///data/cache/ImagePicker/a.jpg', base64: '/9j/4AAQ', fileName: 'a.jpg', mimeType: 'image/jpeg', fileSize: 6, width: 1, height: 1 };
const picked = { base64: '/9j/4AAQ', name: 'a.jpg', mediaType: 'image/jpeg', size: 6, address: 'file:///data/cache/ImagePicker/a.jpg', path: '/data/cache/ImagePicker/a.jpg' };

afterEach(() => jest.restoreAllMocks());

// Sets the successful answers anew before each test, so a refusal or failure set in one test does
// not reach the next.
beforeEach(() => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('choosing a picture on the device', () => {
  it('asks with the titles given, then hands over the gallery picture in Base64', async () => {
    answerChoice('gallery');
    expect(await pickImage(texts)).toEqual(picked);
    expect(Alert.alert).toHaveBeenCalledWith(
      'انتخاب تصویر',
      undefined,
      expect.arrayContaining([expect.objectContaining({ text: 'دوربین' }), expect.objectContaining({ text: 'گالری' }), expect.objectContaining({ text: 'انصراف' })]),
      expect.anything(),
    );
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: true, mediaTypes: ['images'] }));
  });

  it('works out name and size when the picker reports neither', async () => {
    answerChoice('camera');
    // The name falls back to the last segment of `uri`. The size comes from the Base64 text: 8
    // characters give 8 * 3 / 4 = 6, less 2 for the padding, so 4 bytes.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ ...asset, fileName: null, fileSize: undefined, mimeType: undefined, base64: 'QUJDRA==' }] } as never);
    expect(await pickImage(texts)).toMatchObject({ name: 'a.jpg', size: 4, mediaType: '' });
  });

  it.each<[string, () => void]>([
    ['cancelled at the choice', () => answerChoice('cancel')],
    ['the choice dismissed', () => answerChoice('dismiss')],
    ['the camera refused', () => (answerChoice('camera'), picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never))],
    ['the gallery closed without a picture', () => (answerChoice('gallery'), picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never))],
    [
      'a picture without its contents',
      () => (answerChoice('gallery'), picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ ...asset, base64: null }] } as never)),
    ],
    ['the picker failing', () => (answerChoice('gallery'), picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity')))],
  ])('gives nothing when %s', async (_case, arrange) => {
    // Runs inside the test, after `beforeEach`, so the case's answers replace the successful ones.
    arrange();
    expect(await pickImage(texts)).toBeNull();
  });
});

describe('the storage permission on Android', () => {
  // Both sides of each bound: 23 is the first version that asks, 33 the first that no longer does.
  it.each<[number, boolean]>([
    [22, false],
    [23, true],
    [32, true],
    [33, false],
  ])('version %d asks for it: %s', async (version, asks) => {
    onAndroid(version);
    answerChoice('gallery');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await pickImage(texts)).toEqual(picked);
    if (asks) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, { title: 'مجوز', message: 'پیام', buttonPositive: 'باشه' });
    else expect(request).not.toHaveBeenCalled();
  });

  it('a refusal stops before the choice', async () => {
    onAndroid(29);
    // Also installs the spy on `Alert.alert` that the last expectation needs.
    answerChoice('gallery');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await pickImage(texts)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
