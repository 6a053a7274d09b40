/** An uploaded file: photo, floor plan or profile picture. */
export interface Attachment {
  id: number;
  /** Address relative to the configured PUBLIC prefix. */
  path: string;
  thumbnail?: string;
  title?: string;
  type?: string;
  name?: string;
  is_active?: boolean | number;
  is_favorite?: boolean | number;
}
