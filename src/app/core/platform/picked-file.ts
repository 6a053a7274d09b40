/** A file the user picked or a picture the camera took, read as a data URL. */
export interface PickedFile {
  name: string;
  /** The name's extension: the text after its last "." (the whole name when it has none). */
  type: string;
  /** "data:<media type>;base64,<content>". */
  dataUrl: string;
}

export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}
