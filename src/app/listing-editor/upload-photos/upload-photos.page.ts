import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { CameraPlatform } from '../../core/platform/camera';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { AttachmentCardComponent } from '../attachment-card/attachment-card.component';
import { AttachmentStep } from '../attachment-step';

export const PHOTO_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'] as const;
export const NOT_A_PHOTO = 'Please choose a photo: a JPG, PNG, GIF, WEBP or HEIC file.';

/** The listing's photos: upload or take them, title, pause, favourite, delete. */
@Component({
  selector: 'app-upload-photos-page',
  templateUrl: './upload-photos.page.html',
  styleUrl: '../attachment-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, AttachmentCardComponent, IonButton],
})
export class UploadPhotosPage extends AttachmentStep {
  private readonly camera = inject(CameraPlatform);

  readonly title = 'upload photos';
  protected readonly field = 'images';
  protected readonly types = PHOTO_TYPES;
  protected readonly wrongKindText = NOT_A_PHOTO;
  readonly images = this.items;
  protected readonly footerLabel = computed(() => (this.images().length ? 'next' : 'skip'));

  /** A cancelled or refused camera adds nothing. */
  async takePhoto(): Promise<void> {
    if (this.uploadInProcess()) return;
    let picture;
    try {
      picture = await this.camera.takePhoto();
    } catch {
      return;
    }
    await this.upload(picture);
  }

  /** A paused photo is no cover picture. */
  checkIsFavorite(index: number): void {
    const photo = this.list()[index];
    if (photo && !photo.is_active && photo.is_favorite) {
      photo.is_favorite = false;
      this.changed();
    }
  }

  /** One favourite at most; a tap on the lit star puts it out. */
  setFavorite(index: number): void {
    const photos = this.list();
    const photo = photos[index];
    if (!photo) return;
    const lit = !photo.is_favorite;
    for (const other of photos) other.is_favorite = false;
    photo.is_favorite = lit;
    if (lit) photo.is_active = true;
    this.changed();
  }

  protected pausePhoto(index: number): void {
    this.pause(index);
    this.checkIsFavorite(index);
  }

  /** Leads on to the house rules, with or without photos. */
  pushFloorPlanPage(): Promise<void> {
    return this.nav.push('spaceHouseRules');
  }

  protected openFloorPlans(): Promise<void> {
    return this.nav.push('floorPlan');
  }
}
