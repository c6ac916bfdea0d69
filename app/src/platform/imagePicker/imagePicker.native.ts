import { Alert, PermissionsAndroid, Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { base64ByteLength } from './base64';
import type { PickedImage, PickerTexts } from './types';

type Source = 'camera' | 'gallery';

// Android 6 to 12 ask at run time to read shared storage; older ones granted it at install, and
// from 13 on the system's photo picker needs no such permission (the request would be refused outright)
const RUNTIME_PERMISSIONS_FROM = 23;
const PHOTO_PICKER_FROM = 33;

async function storageAllowed(texts: PickerTexts): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const version = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  if (version < RUNTIME_PERMISSIONS_FROM || version >= PHOTO_PICKER_FROM) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, {
    title: texts.permissionTitle,
    message: texts.permissionMessage,
    buttonPositive: texts.ok,
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function chooseSource(texts: PickerTexts): Promise<Source | null> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.camera, onPress: () => resolve('camera') },
        { text: texts.gallery, onPress: () => resolve('gallery') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 1, exif: false, allowsMultipleSelection: false };

async function launch(source: Source): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(OPTIONS);
  const camera = await ImagePicker.requestCameraPermissionsAsync();
  if (!camera.granted) return null;
  // camera pictures land in the app's cache folder, which the system never backs up
  return ImagePicker.launchCameraAsync(OPTIONS);
}

const lastSegment = (address: string): string => address.split(/[/\\]/).pop() ?? '';

/**
 * Asks for camera or gallery, then for the picture. Null when the shopper cancels anywhere, a
 * permission is refused or the picker fails: the caller then does nothing.
 */
export async function pickImage(texts: PickerTexts): Promise<PickedImage | null> {
  try {
    if (!(await storageAllowed(texts))) return null;
    const source = await chooseSource(texts);
    if (source === null) return null;
    const result = await launch(source);
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    const base64 = asset?.base64 ?? '';
    if (!asset || base64 === '') return null;
    return {
      base64,
      name: asset.fileName ?? lastSegment(asset.uri),
      mediaType: asset.mimeType ?? '',
      size: asset.fileSize ?? base64ByteLength(base64),
      address: asset.uri,
      path: asset.uri.replace(/^file:\/\//, ''),
    };
  } catch {
    return null;
  }
}
