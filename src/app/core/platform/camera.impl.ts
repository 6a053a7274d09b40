import { Injectable } from '@angular/core';
import { PickedFile, readAsDataUrl } from './picked-file';
import { CameraPlatform } from './camera';

@Injectable()
export class CapacitorCameraPlatform extends CameraPlatform {
  async takePhoto(): Promise<PickedFile> {
    // Loaded on first use: the plugin's browser part is large and most runs never need it.
    const { Camera, CameraDirection, EncodingType } = await import('@capacitor/camera');
    const result = await Camera.takePhoto({
      quality: 80,
      targetWidth: 1600,
      targetHeight: 1600,
      correctOrientation: true,
      encodingType: EncodingType.JPEG,
      cameraDirection: CameraDirection.Rear,
      webUseInput: true,
      includeMetadata: true,
    });
    if (!result.webPath) throw new Error('The camera gave no picture.');
    // The full picture: on a device `thumbnail` is only a small preview.
    const blob = await (await fetch(result.webPath)).blob();
    const format = result.metadata?.format || blob.type.split('/')[1] || 'jpeg';
    const type = format === 'jpg' ? 'jpeg' : format;
    return { name: `photo.${type}`, type, dataUrl: await readAsDataUrl(blob) };
  }
}
