import { Pipe, PipeTransform } from '@angular/core';

/** The readable name of an uploaded file: the last part of its path, unescaped. */
export function fileName(path: string | null | undefined): string {
  const text = (path ?? '').split(/[?#]/)[0];
  const last = text.split(/[/\\]/).filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

@Pipe({ name: 'fileName' })
export class FileNamePipe implements PipeTransform {
  transform(path: string | null | undefined): string {
    return fileName(path);
  }
}
