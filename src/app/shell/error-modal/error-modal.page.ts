import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Shown while the device is offline; the root component closes it when the connection returns. */
@Component({
  selector: 'app-error-modal',
  templateUrl: './error-modal.page.html',
  styleUrl: './error-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class ErrorModalPage {}
